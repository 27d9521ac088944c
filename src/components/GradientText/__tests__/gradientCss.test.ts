/*
 * Pins the exact CSS string built from gradient props, with the same two colours in each row.
 */
import type { LinearGradientProps } from 'expo-linear-gradient';

import { linearGradientCss } from '@/components/GradientText/gradientCss';

describe('the web gradient fill', () => {
  // On the diagonal both differences are 1, and atan2(1, -1) is 135 degrees. For the pairs x grows
  // by 1 and y by 0, which gives 90.
  it.each([
    ['top to bottom when no points are given', {}, 'linear-gradient(180deg, #FFE456, #00C0C6)'],
    ['top-left to bottom-right', { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }, 'linear-gradient(135deg, #FFE456, #00C0C6)'],
    ['left to right, points as pairs', { start: [0, 0.5], end: [1, 0.5] }, 'linear-gradient(90deg, #FFE456, #00C0C6)'],
    ['with stop locations', { locations: [0.2, 0.9] }, 'linear-gradient(180deg, #FFE456 20%, #00C0C6 90%)'],
  ] as [string, Partial<LinearGradientProps>, string][])('runs %s', (_name, points, css) => {
    expect(linearGradientCss({ colors: ['#FFE456', '#00C0C6'], ...points })).toBe(css);
  });
});
