import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// Working a soroban board with a finger, as a child does: real touch input
// through the browser's protocol, bead by bead, on a board drawn upright or
// turned a quarter (a landscape screen on an upright phone).

type Point = { x: number; y: number };

/** The board's value as its beads show it: the upper bead counts 5, each lower bead at the bar 1. */
export async function boardValue(board: Locator): Promise<number> {
  return board.evaluate((el) => {
    const active = (name: string) =>
      el.querySelector(`[data-bead="${name}"]`)?.getAttribute('data-state') === 'active';
    let value = 0;
    for (let rod = 0; el.querySelector(`[data-bead="top-${rod}"]`); rod++) {
      let digit = active(`top-${rod}`) ? 5 : 0;
      for (let i = 0; i < 4; i++) if (active(`bottom-${rod}-${i}`)) digit++;
      value += digit * 10 ** rod;
    }
    return value;
  });
}

/** The screen direction of the board's up: up on the page, or right where the board is drawn turned. */
async function boardUp(bead: Locator): Promise<Point> {
  const turned = await bead.evaluate((el) => el.closest('[data-abacus-turn="90"]') !== null);
  return turned ? { x: 1, y: 0 } : { x: 0, y: -1 };
}

/** Drags the bead `along` bead heights towards the board's top (negative: its bottom) with one finger. */
export async function touchDragBead(
  page: Page,
  cdp: CDPSession,
  bead: Locator,
  along: number,
): Promise<void> {
  const box = await bead.boundingBox();
  if (!box) throw new Error(`no box for ${bead.toString()}`);
  const up = await boardUp(bead);
  // A turned bead's height lies along the page's x.
  const h = up.x === 0 ? box.height : box.width;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const at = (f: number) => [
    {
      x: start.x + up.x * h * along * f,
      y: start.y + up.y * h * along * f,
      id: 1,
      radiusX: 4,
      radiusY: 4,
      force: 1,
    },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
  }
  // The finger stops before it lifts, as a finger setting a bead does.
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Moves the beads of `board` from what it shows to `target`, rod by rod from the highest:
 * the upper bead first, then the lower ones, each with one drag.
 */
export async function touchSetBoard(
  page: Page,
  cdp: CDPSession,
  board: Locator,
  target: number,
): Promise<void> {
  const shown = await boardValue(board);
  const rods = await board.locator('[data-bead^="top-"]').count();
  expect(target, 'the board has rods enough').toBeLessThan(10 ** rods);
  const digit = (n: number, rod: number) => Math.floor(n / 10 ** rod) % 10;
  for (let rod = rods - 1; rod >= 0; rod--) {
    const [from, to] = [digit(shown, rod), digit(target, rod)];
    if (from === to) continue;
    // The upper bead counts towards the bar, that is downwards.
    if (from >= 5 !== to >= 5)
      await touchDragBead(page, cdp, board.locator(`[data-bead="top-${rod}"]`), to >= 5 ? -1.2 : 1.2);
    const [lowFrom, lowTo] = [from % 5, to % 5];
    // Lower bead 3 sits at the bar: raising to n moves bead 4 - n up with those above it,
    // lowering to n moves bead 3 - n down with those below it.
    if (lowTo > lowFrom)
      await touchDragBead(page, cdp, board.locator(`[data-bead="bottom-${rod}-${4 - lowTo}"]`), 1.2);
    if (lowTo < lowFrom)
      await touchDragBead(page, cdp, board.locator(`[data-bead="bottom-${rod}-${3 - lowTo}"]`), -1.2);
    await expect.poll(() => boardValue(board).then((v) => digit(v, rod))).toBe(to);
  }
}
