/**
 * Draws the match card's bitmap pictures: the flip button, the four certificate marks and
 * the fallback token logo.
 * Run with `npx tsx scripts/generate-match-assets.ts`; the PNGs are committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { disc, hex, paint, segment, triangle, union, type Shape } from './pngShapes';

const OUT = join(__dirname, '..', 'src', 'assets', 'v1', 'home-tabs', 'match');

/** An eight-pointed rosette: a disc with a wavy edge. */
function rosette(cx: number, cy: number, r: number): Shape {
  return (x, y) => {
    const angle = Math.atan2(y - cy, x - cx);
    return Math.hypot(x - cx, y - cy) <= r * (0.9 + 0.1 * Math.cos(8 * angle));
  };
}

/** A level mark, 32 px (16 pt at 2x): a rosette in the level colour with a check. */
function mark(fill: string, check: string): PNG {
  const s = 32;
  const tick = union(segment(9.5, 16.5, 14, 21, 3.6), segment(14, 21, 22.5, 11.5, 3.6));
  return paint(s, [
    [rosette(16, 16, 15.5), hex('#FFFFFF')],
    [rosette(16, 16, 13.5), hex(fill)],
    [tick, hex(check)],
  ]);
}

/** The flip button, 96 px (48 pt at 2x): a white disc with two turning arrows. */
function flipButton(): PNG {
  const s = 96;
  const c = 48;
  const ring = (from: number, to: number): Shape => (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d < 17 || d > 23) return false;
    const a = (Math.atan2(y - c, x - c) * 180) / Math.PI;
    return a >= from && a <= to;
  };
  const green = hex('#0AC895');
  return paint(s, [
    [disc(c, c, 46), hex('#000000', 0.08)],
    [disc(c, c, 44), hex('#FFFFFF')],
    [ring(-160, -20), green],
    [ring(20, 160), green],
    // Arrow heads at the clockwise end of each arc.
    [triangle([c + 12, c - 28], [c + 30, c - 16], [c + 12, c - 4]), green],
    [triangle([c - 12, c + 28], [c - 30, c + 16], [c - 12, c + 4]), green],
  ]);
}

/** The fallback token logo, 40 px: a green coin with a ring. */
function tokenFallback(): PNG {
  const s = 40;
  const ring: Shape = (x, y) => {
    const d = Math.hypot(x - 20, y - 20);
    return d >= 11 && d <= 13.5;
  };
  return paint(s, [
    [disc(20, 20, 20), hex('#0AC895')],
    [disc(20, 20, 16.5), hex('#36D6AA')],
    [ring, hex('#FFFFFF', 0.9)],
    [disc(20, 20, 4), hex('#FFFFFF', 0.9)],
  ]);
}

const COMMON = join(__dirname, '..', 'src', 'assets', 'v1', 'common');
writeFileSync(join(COMMON, 'token-pyx.png'), PNG.sync.write(tokenFallback()));
console.log('wrote common/token-pyx.png');

const pictures: Record<string, PNG> = {
  'flip-btn.png': flipButton(),
  'icon_verified.png': mark('#0AC895', '#FFFFFF'),
  'icon_copper.png': mark('#DCA16A', '#FFFFFF'),
  'icon_silver.png': mark('#BCCCD2', '#FFFFFF'),
  'icon_gold.png': mark('#FFDD28', '#7A5A00'),
};

for (const [name, png] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), PNG.sync.write(png));
  console.log(`wrote ${name}`);
}
