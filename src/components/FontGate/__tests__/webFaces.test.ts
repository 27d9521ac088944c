import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontWeightMap } from '@/components/theme/fonts';

// The web page declares the Sora faces itself (the web FontGate loads none): each family a text
// asks for must be there, swap to it when it lands, and be the very face the phones embed.
const ROOT = path.resolve(__dirname, '..', '..', '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

const PHONE_FACES: Record<string, string> = {
  'Sora-Regular': '400Regular/Sora_400Regular.ttf',
  'Sora-Medium': '500Medium/Sora_500Medium.ttf',
  'Sora-SemiBold': '600SemiBold/Sora_600SemiBold.ttf',
  'Sora-Bold': '700Bold/Sora_700Bold.ttf',
  'Sora-ExtraBold': '800ExtraBold/Sora_800ExtraBold.ttf',
};

const families = Object.values(fontWeightMap).map((face) => face.fontFamily as string);

describe('the web page’s Sora faces', () => {
  it.each(families)('declares %s with a fallback face until it lands, from the phones’ own file', (family) => {
    const rule = [...page.matchAll(/@font-face\s*\{[^}]*\}/g)].map((m) => m[0]).find((r) => r.includes(`"${family}"`));
    expect(rule).toContain(`src: url("/fonts/${family}.ttf")`);
    expect(rule).toContain('font-display: swap');
    const served = readFileSync(path.join(ROOT, 'public', 'fonts', `${family}.ttf`));
    const embedded = readFileSync(require.resolve(`@expo-google-fonts/sora/${PHONE_FACES[family]}`));
    expect(served.equals(embedded)).toBe(true);
  });

  it('preloads declared faces only, each as a font the page may use', () => {
    const preloads = [...page.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(preloads.length).toBeGreaterThan(0);
    for (const link of preloads) {
      const href = /href="\/fonts\/([^"]+)\.ttf"/.exec(link)?.[1];
      expect(families).toContain(href);
      // A font preload without crossorigin is fetched twice.
      expect(link).toMatch(/as="font" type="font\/ttf" crossorigin/);
    }
  });
});
