import { expect, test, type Locator, type Page } from '@playwright/test';
import { touchSetBoard } from './support/abacus_touch';
import { openTabMenuAs } from './support/app';

// A book page played to its end by touch alone, on a phone held sideways: the
// child moves the beads term by term, each step checked as the board shows the
// running sum, with the pointer at the term being added. Once on a phone in
// landscape, once on an upright phone that draws the page turned.

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** The terms of the question on screen. */
async function terms(page: Page): Promise<number[]> {
  const texts = await page.getByTestId('numbers-column').getByTestId('term').allInnerTexts();
  return texts.map((t) => Number(t.replace(/\s/g, '')));
}

/** The term row nearest to the pointer, whichever way the screen is drawn. */
async function pointedTerm(column: Locator): Promise<number> {
  return column.evaluate((el) => {
    const centre = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    };
    const p = centre(el.querySelector('[data-testid="term-pointer"]')!);
    const rows = [...el.querySelectorAll('[data-testid="term"]')].map(centre);
    const d = rows.map((r) => Math.hypot(r.x - p.x, r.y - p.y));
    return d.indexOf(Math.min(...d));
  });
}

for (const [name, size] of [
  ['a phone in landscape', { viewport: { width: 844, height: 390 } }],
  ['an upright phone, the page drawn turned', { viewport: { width: 390, height: 844 } }],
] as const) {
  test.describe(`on ${name}`, () => {
    test.use({ ...size, hasTouch: true, isMobile: true });

    test('the first book page is played to its end by moving the beads, term by term', async ({ page }) => {
      test.setTimeout(180_000);
      const errors = watchErrors(page);
      await openTabMenuAs(page, { student: 'sami' });
      await page.getByTestId('home-button-kitapCalismalari').click();
      await page.getByTestId('page-tile').first().click();
      const hint = page.getByTestId('rotate-device-note');
      if (await hint.isVisible()) await hint.tap();
      await page.getByTestId('settings-continue').tap();
      await page.getByTestId('play-button').tap();

      const board = page.getByTestId('horizontal-abacus');
      const column = page.getByTestId('numbers-column');
      const progress = page.getByTestId('progress-text');
      const cdp = await page.context().newCDPSession(page);
      let previous: number[] = [];
      for (let question = 1; question <= 10; question++) {
        // The next question's terms, on a board set back to nothing.
        await expect.poll(() => terms(page), { timeout: 10_000 }).not.toEqual(previous);
        await expect(column.locator('[data-testid="term"][data-current="true"]')).toHaveCount(1);
        const numbers = await terms(page);
        previous = numbers;
        await page.waitForTimeout(1500);
        let sum = 0;
        for (const [i, term] of numbers.entries()) {
          // The pointer stands at the term to add.
          await expect.poll(() => pointedTerm(column)).toBe(i);
          await expect(column.getByTestId('term').nth(i)).toHaveAttribute('data-current', 'true');
          sum += term;
          await touchSetBoard(page, cdp, board, sum);
          await expect(column.getByTestId('term').nth(i)).toHaveAttribute('data-added', 'true');
        }
        await expect(progress).toHaveText(`${question} / 10`, { timeout: 10_000 });
      }
      // Ten right answers end the page.
      const end = page.getByTestId('mental-pause-dialog');
      await expect(end).toHaveAttribute('data-end', 'true', { timeout: 10_000 });
      await end.getByTestId('pause-quit').tap();
      // The page's tile counts all ten.
      await expect(page.getByTestId('page-tile').first().getByTestId('page-progress-text')).toHaveText(
        '10/10',
        {
          timeout: 10_000,
        },
      );
      expect(errors).toEqual([]);
    });
  });
}
