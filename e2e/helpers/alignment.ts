import { expect, Locator } from '@playwright/test';

/**
 * The element stands at the end of its row: the row aligns its text to the end (right, in these
 * left-to-right languages) and the element's right edge meets the row's, give or take the
 * element's own margin.
 */
export async function expectAtRowEnd(
  element: Locator,
  row: Locator = element.locator('xpath=..'),
): Promise<void> {
  await expect(row).toHaveCSS('text-align', /^(end|right)$/);
  const [box, rowBox] = await Promise.all([element.boundingBox(), row.boundingBox()]);
  expect(box, 'the element is drawn').not.toBeNull();
  expect(rowBox, 'its row is drawn').not.toBeNull();
  const gap = rowBox!.x + rowBox!.width - (box!.x + box!.width);
  expect(gap, 'room between the element and the end of its row').toBeLessThanOrEqual(20);
  expect(box!.x, 'the element is pushed to the end, not left at the start').toBeGreaterThan(rowBox!.x + 20);
}
