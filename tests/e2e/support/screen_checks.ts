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

/**
 * What is wrong with how the page is drawn now, one line per fault:
 * - the page, or a list that scrolls up and down, can be scrolled sideways;
 * - a shown element runs across the screen's left or right edge and nothing but the screen
 *   cuts it (a horizontal scroller's rows may; a box narrower than the screen that clips is
 *   the next check's business);
 * - shown text runs across the edge of the box that clips it, with no ellipsis there.
 * Content laid wholly outside the screen or its box (a panel slid away) is not drawn and not a fault.
 */
export function drawingFaults(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() => {
    const W = innerWidth;
    const faults: string[] = [];
    const name = (el: Element) => {
      const id = el.getAttribute('data-testid');
      const text = (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 40) ?? '';
      return `<${el.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}> "${text}"`;
    };
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true } as CheckVisibilityOptions);
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible' || s.overflowY !== 'visible';

    if (document.documentElement.scrollWidth > W + 1) faults.push('the page scrolls sideways');
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el)) continue;
      const s = getComputedStyle(el);
      if (scrolls(s.overflowY) && scrolls(s.overflowX) && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${name(el)} scrolls sideways: ${el.scrollWidth} in ${el.clientWidth}`);
      // What a person reads or uses: text of its own, or a control. A decoration may run off.
      const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      if (!ownText && !el.matches('button, a, input, select, textarea, [role="button"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const across = (r.left < -1 && r.right > 1) || (r.left < W - 1 && r.right > W + 1);
      if (!across) continue;
      let cutByScreen = true;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const as = getComputedStyle(a);
        if (!clips(as)) continue;
        // A row of a sideways scroller is reached by scrolling.
        if (scrolls(as.overflowX) && !scrolls(as.overflowY)) {
          cutByScreen = false;
          break;
        }
        const ar = a.getBoundingClientRect();
        if (ar.left > 1 || ar.right < W - 1) {
          cutByScreen = false;
          break;
        }
      }
      if (cutByScreen)
        faults.push(`${name(el)} runs off the screen: ${Math.round(r.left)} to ${Math.round(r.right)}`);
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (!parent || !n.textContent?.trim() || !shown(parent)) continue;
      let box: Element | null = parent;
      // Content moved inside its box on purpose (a row slid open) is not cut text.
      let moved = false;
      while (box && !clips(getComputedStyle(box))) {
        if (/^matrix\(1, 0, 0, 1, /.test(getComputedStyle(box).transform)) moved = true;
        box = box.parentElement;
      }
      if (moved) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const t = range.getBoundingClientRect();
      if (!box) {
        // Nothing but the screen holds it.
        if ((t.left < -1 && t.right > 1) || (t.left < W - 1 && t.right > W + 1))
          faults.push(`text "${n.textContent.trim().slice(0, 40)}" runs off the screen`);
        continue;
      }
      const bs = getComputedStyle(box);
      if (scrolls(bs.overflowX) || scrolls(bs.overflowY)) continue;
      if (bs.textOverflow === 'ellipsis' || getComputedStyle(parent).textOverflow === 'ellipsis') continue;
      if (bs.webkitLineClamp !== 'none' && bs.webkitLineClamp !== '') continue;
      const b = box.getBoundingClientRect();
      if (t.width < 1 || t.height < 1) continue;
      const outside = t.right <= b.left || t.left >= b.right || t.bottom <= b.top || t.top >= b.bottom;
      // A line's box reaches above and below its letters: up to a quarter of the size is only air.
      const air = Math.max(1, parseFloat(getComputedStyle(parent).fontSize) / 4);
      const cut =
        t.left < b.left - 1 || t.right > b.right + 1 || t.top < b.top - air || t.bottom > b.bottom + air;
      const at = (x: DOMRect) =>
        `${Math.round(x.left)},${Math.round(x.top)} to ${Math.round(x.right)},${Math.round(x.bottom)}`;
      if (cut && !outside)
        faults.push(
          `text "${n.textContent.trim().slice(0, 40)}" (${at(t)}) is cut by ${name(box)} (${at(b)})`,
        );
    }
    return faults;
  });
}
