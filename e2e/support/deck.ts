import type { Locator, Page } from '@playwright/test';

/** Drags a card sideways with the mouse, as a user would with a finger. */
export async function drag(page: Page, card: Locator, dx: number) {
  const box = await card.boundingBox();
  if (!box) throw new Error('no card to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y, { steps: 2 });
  await page.mouse.up();
}
