import { expect, type Locator } from '@playwright/test';

// Checks of how a screen is drawn, shared by the journeys and the screen tour.

/**
 * The element's text colour and the colour of what lies under it: the first
 * ancestor (or the element itself) with a background that is not transparent.
 */
export function inkAndGround(l: Locator): Promise<{ ink: string; ground: string }> {
  return l.evaluate((el) => {
    const ink = getComputedStyle(el).color;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(bg)) return { ink, ground: bg };
    }
    return { ink, ground: 'rgb(255, 255, 255)' };
  });
}

const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);

/** The text stands out from what lies under it: its colour differs by more than a shade. */
export async function expectReadable(l: Locator): Promise<void> {
  await expect(l).toBeVisible();
  const { ink, ground } = await inkAndGround(l);
  const [a, b] = [rgb(ink), rgb(ground)];
  const distance = Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
  expect(distance, `${l.toString()}: ${ink} on ${ground}`).toBeGreaterThan(100);
}

/** The element lies within the box of `outer`, not running out of it. */
export async function expectInside(l: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await l.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error(`no box for ${l.toString()} or ${outer.toString()}`);
  expect(a.x, `${l.toString()} left of ${outer.toString()}`).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.x + a.width, `${l.toString()} right of ${outer.toString()}`).toBeLessThanOrEqual(
    b.x + b.width + 0.5,
  );
}
