/**
 * Draws the settings pictures: the sign-out dialog's door and the contact form's thank-you face.
 * Run with `npx tsx scripts/generate-setting-assets.ts`; the PNGs are committed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { disc, hex, paint, segment, triangle, union, type Shape } from './pngShapes';

const OUT = join(__dirname, '..', 'src', 'assets', 'v1', 'setting');

const GREEN = hex('#0AC895');
const MINT = hex('#E3FAF2');

const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const outline = (x0: number, y0: number, x1: number, y1: number, w: number): Shape => (x, y) =>
  rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);

/** 240 px (120 pt at 2x): an open door with an arrow leading out of it. */
function logout(): PNG {
  const door = outline(62, 50, 140, 190, 10);
  const leaf: Shape = (x, y) => x >= 72 && x <= 118 && y >= 60 + (x - 72) * 0.25 && y <= 180 + (x - 72) * 0.12;
  const arrow = union(segment(128, 120, 190, 120, 12), triangle([176, 96], [206, 120], [176, 144]));
  return paint(240, [
    [disc(120, 120, 118), MINT],
    [door, GREEN],
    [leaf, hex('#0AC895', 0.35)],
    [disc(106, 124, 5), GREEN],
    [arrow, GREEN],
  ]);
}

/** 240 px: a smiling face. */
function happy(): PNG {
  const smile: Shape = (x, y) => {
    const d = Math.hypot(x - 120, y - 118);
    return d >= 50 && d <= 62 && y > 130;
  };
  return paint(240, [
    [disc(120, 120, 118), MINT],
    [disc(120, 120, 92), hex('#FFD84D')],
    [disc(88, 96, 11), hex('#3B2F00')],
    [disc(152, 96, 11), hex('#3B2F00')],
    [smile, hex('#3B2F00')],
    [disc(60, 112, 11), hex('#FF8A65', 0.45)],
    [disc(180, 112, 11), hex('#FF8A65', 0.45)],
  ]);
}

for (const [name, png] of Object.entries({ 'logout.png': logout(), 'happy.png': happy() })) {
  writeFileSync(join(OUT, name), PNG.sync.write(png));
  console.log(`wrote ${name}`);
}
