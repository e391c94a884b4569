// The flashed-number game under a 4x slower CPU at the phone viewport: level 1 at "0.3" over
// 100 flashed numbers (20 questions, each answered on the board's keypad). A MutationObserver on
// the page notes each change of what is seen of the number and the answer card (an element
// hidden by itself or an ancestor counts as not shown), and the frame callback after it gives
// the time the change was presented; the game's own timing records give the time each was due.
// Printed, median of three runs: the worst distance of a shown number, of a blank, and how late
// the answer card came after the last slot, the numbers dropped or doubled, the frame interval.
// Needs the built app served: APP_URL (default http://127.0.0.1:4173) with the `#mental-game` page.
import type { Page } from '@playwright/test';
import {
  figure,
  median,
  openSession,
  percentile,
  phoneContext,
  repeated,
  slowDown,
  RUNS,
} from './support/browser';
import { answerQuestion, NUMBERS, openLevelOne } from './support/mental_game';

const QUESTIONS = 20;
const INTERVAL = 300;
const GOAL = 16.7;

interface DueRecord {
  kind: 'show' | 'blank';
  index: number;
  text: string;
  lateness: number;
  at: number;
}

interface Seen {
  text: string;
  answer: boolean;
  at: number;
  presented?: number;
}

// Plain script text: the page must not see helpers the TypeScript runner adds to functions.
const observers = `(() => {
  window.__mentalFlashProbe = [];
  const seen = (window.__seen = []);
  let last = { text: '', answer: false };
  // As a person sees it: an element hidden by itself or an ancestor (display, visibility,
  // opacity) counts as not shown.
  const seenAt = (el) => !!el && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  const read = () => {
    const t = document.querySelector('[data-testid="question-text"]');
    const text = seenAt(t) ? t.textContent : '';
    return { text, answer: seenAt(document.querySelector('[data-testid="answer-card"]')) };
  };
  const onChange = () => {
    const now = read();
    if (now.text === last.text && now.answer === last.answer) return;
    last = now;
    const rec = { text: now.text, answer: now.answer, at: performance.now() };
    seen.push(rec);
    requestAnimationFrame((t) => { rec.presented = t; });
  };
  const f = (window.__frames = { run: true, deltas: [] });
  let lastFrame = 0;
  const frame = (t) => {
    if (!f.run) return;
    if (lastFrame > 0) f.deltas.push(t - lastFrame);
    lastFrame = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const start = () => new MutationObserver(onChange).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-empty', 'style', 'class', 'hidden'] });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})()`;

async function once(page: Page): Promise<Record<string, number>> {
  await openLevelOne(page, process.env.APP_URL ?? 'http://127.0.0.1:4173', 5, '0.3');
  await slowDown(page.context(), page);
  await page.evaluate(
    `window.__frames.deltas = []; window.__seen.length = 0; window.__mentalFlashProbe.length = 0`,
  );

  await page.getByTestId('play-button').click();
  for (let q = 0; q < QUESTIONS; q++) await answerQuestion(page, q);
  await page.waitForTimeout(300);
  const due = (await page.evaluate('window.__mentalFlashProbe')) as DueRecord[];
  const seen = (await page.evaluate('window.__seen')) as Seen[];
  const deltas = (await page.evaluate(
    `(() => { window.__frames.run = false; return window.__frames.deltas; })()`,
  )) as number[];

  // Pair each due change with the change the page showed for it, in order.
  const showsDue = due.filter((r) => r.kind === 'show');
  const blanksDue = due.filter((r) => r.kind === 'blank');
  const shownSeen = seen.filter((s) => s.text !== '' && !s.answer);
  const blankSeen = seen.filter((s, i) => s.text === '' && !s.answer && i > 0 && seen[i - 1].text !== '');
  const answersSeen = seen.filter((s, i) => s.answer && (i === 0 || !seen[i - 1].answer));
  const off = (s: Seen | undefined, d: number) => (s?.presented === undefined ? Infinity : s.presented - d);
  const stated = (r: DueRecord) => r.at - r.lateness;
  const showOff = showsDue.map((r, i) => off(shownSeen[i], stated(r)));
  const blankOff = blanksDue.map((r, i) => off(blankSeen[i], stated(r)));
  // The answer card is due one interval after each question's last number showed.
  const lastShows = showsDue.filter((r) => r.index === NUMBERS - 1);
  const answerOff = lastShows.map((r, i) => off(answersSeen[i], stated(r) + INTERVAL));
  if (process.env.BENCH_DEBUG) {
    const late = (v: number[], rs: DueRecord[]) =>
      v.map((x, i) => [x, rs[i].index, i] as const).filter(([x]) => Math.abs(x) > GOAL);
    console.log('late shows [off, index, n]', JSON.stringify(late(showOff, showsDue)));
    console.log('late blanks', JSON.stringify(late(blankOff, blanksDue)));
  }
  const within = (v: number[]) => v.filter((x) => Math.abs(x) <= GOAL).length;
  const worst = (v: number[]) => Math.max(...v.map(Math.abs));
  return {
    numbers: showsDue.length,
    shownWorst: worst(showOff),
    shownWithin: within(showOff),
    blankWorst: worst(blankOff),
    blankWithin: within(blankOff),
    answerLateWorst: Math.max(...answerOff),
    answerEarliest: Math.min(...answerOff),
    droppedOrDoubled:
      Math.abs(shownSeen.length - QUESTIONS * NUMBERS) + Math.abs(showsDue.length - QUESTIONS * NUMBERS),
    frame: percentile(deltas, 50),
    frameP95: percentile(deltas, 95),
  };
}

async function main(): Promise<void> {
  const session = await openSession();
  process.env.APP_URL = session.appUrl;
  try {
    const all = await repeated(async () => {
      const context = await phoneContext(session.browser);
      const page = await context.newPage();
      try {
        await page.addInitScript(observers);
        return await once(page);
      } finally {
        await context.close();
      }
    });
    const m = (k: string) => median(all[k]);
    console.log(
      `mental: level 1 at "0.3", 4x CPU slowdown, ${QUESTIONS} questions, ${m('numbers')} numbers a run, ` +
        `median of ${RUNS} runs; frame interval median ${m('frame').toFixed(1)} ms, p95 ${m('frameP95').toFixed(1)} ms`,
    );
    console.log(figure('mental', 'worst shown number from its set time', m('shownWorst'), GOAL));
    console.log(`mental: shown numbers within ${GOAL} ms: ${m('shownWithin')}/100 (goal 100/100)`);
    console.log(figure('mental', 'worst blank from its set time', m('blankWorst'), GOAL));
    console.log(`mental: blanks within ${GOAL} ms: ${m('blankWithin')}/100 (goal 100/100)`);
    console.log(figure('mental', 'answer card, latest after the last slot', m('answerLateWorst'), GOAL));
    console.log(
      `mental: answer card, earliest after the last slot: ${m('answerEarliest').toFixed(1)} ms (goal >= 0 ms)`,
    );
    console.log(`mental: numbers dropped or doubled: ${m('droppedOrDoubled')} (goal 0)`);
  } finally {
    await session.close();
  }
}

main().catch((e: unknown) => {
  console.error('mental bench failed:', e);
  process.exit(1);
});
