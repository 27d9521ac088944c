/** Shapes and anti-aliased painting for the pictures the asset scripts draw. */
import { PNG } from 'pngjs';

/**
 * Red, green and blue run 0 to 255 but alpha runs 0 to 1; paint scales alpha to a byte only when
 * it stores the pixel.
 */
export type Rgba = [number, number, number, number];

/**
 * Expects six hex digits, since the shifts take two per channel: '#0AC895' gives [10, 200, 149,
 * 1].
 */
export function hex(value: string, alpha = 1): Rgba {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Lays `top` over `base` with the given coverage, keeping transparency outside shapes. */
function over(base: Rgba, top: Rgba, coverage: number): Rgba {
  const a = top[3] * coverage;
  const outA = a + base[3] * (1 - a);
  // Both layers are fully transparent here, and the division below would give NaN.
  if (outA === 0) return [0, 0, 0, 0];
  // Each colour is weighted by its own alpha and divided by the result's, so black at 0.08 over an
  // empty pixel stays pure black with alpha 0.08.
  const mixChannel = (i: number) => (top[i] * a + base[i] * base[3] * (1 - a)) / outA;
  return [mixChannel(0), mixChannel(1), mixChannel(2), outA];
}

export type Shape = (x: number, y: number) => boolean;

/** Share of a pixel inside a shape, by 4 x 4 supersampling. */
export function coverage(x: number, y: number, inside: Shape): number {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
  }
  return hits / 16;
}

/**
 * Layers are laid in array order, so later ones cover earlier ones; shapes are tested in pixel
 * coordinates with y pointing down.
 */
export function paint(size: number, layers: [Shape, Rgba][]): PNG {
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

export const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A stroke of width `w` along the segment a-b, with round ends. */
export function segment(ax: number, ay: number, bx: number, by: number, w: number): Shape {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Projects the point onto the line and clamps to the ends, which rounds them. The ends must
    // differ: equal ones give 0/0, and the NaN matches no point.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
  };
}

export const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y));

export function triangle(p: [number, number], q: [number, number], r: [number, number]): Shape {
  const sign = (a: [number, number], b: [number, number], x: number, y: number) => (x - b[0]) * (a[1] - b[1]) - (a[0] - b[0]) * (y - b[1]);
  return (x, y) => {
    const d1 = sign(p, q, x, y);
    const d2 = sign(q, r, x, y);
    const d3 = sign(r, p, x, y);
    // Inside means no two signs oppose, so corners may come in either winding order and points on
    // an edge count.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
}

