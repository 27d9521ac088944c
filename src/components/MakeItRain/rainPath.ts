/** One item's fall: from above the top edge to below the bottom edge, drawn once. */
export interface RainPath {
  startX: number;
  endX: number;
  startY: number;
  endY: number;
}

/**
 * A random path for a screen of the given size: across from anywhere in [0, width), drifting by
 * [-200, 200); down from [-1000, -50) to the bottom edge plus [100, 700).
 */
export function drawRainPath(width: number, height: number, random: () => number = Math.random): RainPath {
  const startX = random() * width;
  const endX = startX + (random() * 400 - 200);
  const startY = -1000 + random() * 950;
  const endY = height + 100 + random() * 600;
  return { startX, endX, startY, endY };
}

/** Where an item is at progress p (0 to 1): a straight line, the same for every fall. */
export function rainPosition(path: RainPath, p: number): { x: number; y: number } {
  'worklet';
  return { x: path.startX + p * (path.endX - path.startX), y: path.startY + p * (path.endY - path.startY) };
}
