// The flashed-number game's elements over a run, under a 4x slower CPU at the phone viewport:
// level 1 at "0.3", 30 questions answered on the board's keypad; the document's nodes are counted
// after the first answer and after the thirtieth (goal: within 50 of each other), then with the
// answered-questions panel open. Median of three runs.
// Needs the built app served: APP_URL, or else it serves dist-journeys/ itself.
import type { Page } from '@playwright/test';
import { median, openSession, phoneContext, repeated, slowDown, sleep, RUNS } from './support/browser';
import { answerQuestion, openLevelOne } from './support/mental_game';

const ROUNDS = 30;
const GOAL = 50;

/** Every node of the document: elements, texts, comments. */
const nodes = (page: Page) =>
  page.evaluate(
    '(() => { const w = document.createTreeWalker(document, NodeFilter.SHOW_ALL); let n = 0; while (w.nextNode()) n++; return n; })()',
  ) as Promise<number>;

async function once(page: Page, appUrl: string): Promise<Record<string, number>> {
  await page.addInitScript('window.__mentalFlashProbe = []');
  await openLevelOne(page, appUrl, 5, '0.3');
  await slowDown(page.context(), page);
  await page.getByTestId('play-button').click();
  const f: Record<string, number> = {};
  for (let q = 0; q < ROUNDS; q++) {
    await answerQuestion(page, q);
    if (q === 0 || q === ROUNDS - 1) {
      // Counted while the mark shows, at the same point of each round.
      await sleep(100);
      f[q === 0 ? 'first' : 'last'] = await nodes(page);
    }
  }
  await page.getByTestId('show-question-history').click();
  await page.locator('[data-testid="question-results-panel"][data-open="true"]').waitFor();
  await sleep(600);
  f.open = await nodes(page);
  return f;
}

async function main(): Promise<void> {
  const session = await openSession();
  try {
    const all = await repeated(async () => {
      const context = await phoneContext(session.browser);
      const page = await context.newPage();
      try {
        return await once(page, session.appUrl);
      } finally {
        await context.close();
      }
    });
    const first = median(all.first);
    const last = median(all.last);
    const grew = median(all.last.map((l, i) => l - all.first[i]));
    console.log(`game nodes: level 1 at "0.3", ${ROUNDS} questions, 4x CPU slowdown, median of ${RUNS} runs`);
    console.log(`game nodes: nodes after the first answer: ${first}, after the ${ROUNDS}th: ${last}`);
    console.log(
      `game nodes: growth over ${ROUNDS} rounds: ${grew} nodes (goal <= ${GOAL}) ${grew <= GOAL ? 'ok' : 'OVER'}`,
    );
    console.log(`game nodes: with the answered-questions panel open: ${median(all.open)} nodes`);
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('game nodes bench failed:', e);
  process.exit(1);
});
