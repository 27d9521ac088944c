/**
 * Draws the match card's bitmap pictures: the flip button, the four certificate marks and
 * the fallback token logo.
 * Run with `npx tsx scripts/generate-match-assets.ts`; the PNGs are committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

const OUT = join(__dirname, '..', 'src', 'assets', 'v1', 'home-tabs', 'match');

function hex(value: string, alpha = 1): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Lays `top` over `base` with the given coverage, keeping transparency outside shapes. */
function over(base: Rgba, top: Rgba, coverage: number): Rgba {
  const a = top[3] * coverage;
  const outA = a + base[3] * (1 - a);
  if (outA === 0) return [0, 0, 0, 0];
  const mixChannel = (i: number) => (top[i] * a + base[i] * base[3] * (1 - a)) / outA;
  return [mixChannel(0), mixChannel(1), mixChannel(2), outA];
}

type Shape = (x: number, y: number) => boolean;

/** Share of a pixel inside a shape, by 4 x 4 supersampling. */
function coverage(x: number, y: number, inside: Shape): number {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
  }
  return hits / 16;
}

function paint(size: number, layers: [Shape, Rgba][]): PNG {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let pixel: Rgba = [0, 0, 0, 0];
      for (const [shape, colour] of layers) {
        const c = coverage(x, y, shape);
        if (c > 0) pixel = over(pixel, colour, c);
      }
      const i = (y * size + x) * 4;
      png.data[i] = Math.round(pixel[0]);
      png.data[i + 1] = Math.round(pixel[1]);
      png.data[i + 2] = Math.round(pixel[2]);
      png.data[i + 3] = Math.round(pixel[3] * 255);
    }
  }
  return png;
}

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A stroke of width `w` along the segment a-b, with round ends. */
function segment(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };
}

const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y));

/** An eight-pointed rosette: a disc with a wavy edge. */
function rosette(cx: number, cy: number, r: number): Shape {
  return (x, y) => {
    const angle = Math.atan2(y - cy, x - cx);
    return Math.hypot(x - cx, y - cy) <= r * (0.9 + 0.1 * Math.cos(8 * angle));
  };
}

function triangle(p: [number, number], q: [number, number], r: [number, number]): Shape {
  const sign = (a: [number, number], b: [number, number], x: number, y: number) => (x - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (y - b[1]);
  return (x, y) => {
    const d1 = sign(p, q, x, y);
    const d2 = sign(q, r, x, y);
    const d3 = sign(r, p, x, y);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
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
