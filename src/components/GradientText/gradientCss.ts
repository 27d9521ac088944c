import type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';

function point(value: LinearGradientPoint | null | undefined, fallback: { x: number; y: number }) {
  if (value === null || value === undefined) return fallback;
  if (Array.isArray(value)) return { x: value[0], y: value[1] };
  return value as { x: number; y: number };
}

/** The CSS `linear-gradient(...)` drawing the same gradient as the native component's props. */
export function linearGradientCss({ colors, locations, start, end }: Omit<LinearGradientProps, 'children'>): string {
  const from = point(start, { x: 0.5, y: 0 });
  const to = point(end, { x: 0.5, y: 1 });
  // CSS angles run clockwise from "to top"; the box's y axis points down.
  const angle = (Math.atan2(to.x - from.x, -(to.y - from.y)) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at === undefined ? String(color) : `${String(color)} ${Math.round(at * 10000) / 100}%`;
  });
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, ${stops.join(', ')})`;
}
