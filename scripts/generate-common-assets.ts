/**
 * Draws the kit's two bitmap pictures: the default avatar and the page background.
 * Run with `npx tsx scripts/generate-common-assets.ts`; the PNGs are committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

const OUT = join(__dirname, '..', 'src', 'assets', 'v1', 'common');

function hex(value: string, alpha = 1): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

/** Lays colour `top` with opacity `coverage` over `base`. */
function over(base: Rgba, top: Rgba, coverage: number): Rgba {
  const a = top[3] * coverage;
  return [base[0] * (1 - a) + top[0] * a, base[1] * (1 - a) + top[1] * a, base[2] * (1 - a) + top[2] * a, 1];
}

function draw(width: number, height: number, paint: (x: number, y: number) => Rgba): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      const i = (y * width + x) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return png;
}

/** Share of a pixel covered by a shape, by 4 x 4 supersampling (smooth edges). */
function coverage(x: number, y: number, inside: (px: number, py: number) => boolean): number {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
    }
  }
  return hits / 16;
}

function avatar(): PNG {
  const size = 240;
  const backdrop = hex('#E6F9F2');
  const figure = hex('#8EDCC4');
  const head = (px: number, py: number) => (px - 120) ** 2 + (py - 96) ** 2 <= 42 ** 2;
  // Shoulders: the top half of a wide ellipse rising from the bottom edge.
  const shoulders = (px: number, py: number) => ((px - 120) / 78) ** 2 + ((py - 232) / 78) ** 2 <= 1;
  return draw(size, size, (x, y) => {
    const shade = mix(backdrop, hex('#D3F3E7'), y / size);
    return over(shade, figure, coverage(x, y, (px, py) => head(px, py) || shoulders(px, py)));
  });
}

function background(): PNG {
  const width = 150;
  const height = 325;
  const top = hex('#D8F6EA');
  const white = hex('#FFFFFF');
  const glow = hex('#0AC895', 0.16);
  return draw(width, height, (x, y) => {
    const t = Math.min(1, y / (height * 0.55));
    const base = mix(top, white, t * t * (3 - 2 * t));
    // A soft brand-green glow near the top right corner.
    const d = Math.hypot(x - width * 0.85, y - height * 0.08) / (width * 0.75);
    return over(base, glow, Math.max(0, 1 - d) ** 2);
  });
}

writeFileSync(join(OUT, 'avatar.png'), PNG.sync.write(avatar()));
writeFileSync(join(OUT, 'background.png'), PNG.sync.write(background()));
console.log('wrote avatar.png and background.png to', OUT);
