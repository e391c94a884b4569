/*
 * Runs the customisation screen against a real theme controller with in-memory preferences and
 * stubbed student and teacher controllers. Setup registers the controllers, mounting renders the
 * screen inside a navigator, and small readers then pull the state out of data attributes in the
 * page. Time is faked, because the preview board redraws in timed steps and the checks look at it
 * between those steps. Every case must register its controllers before mounting, since the screen
 * looks them up while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AbacusThemeController,
  MemoryAbacusThemePreferences,
} from '../../../controllers/abacus_theme_controller';
import { ChangeNotifier } from '../../../core/change_notifier';
import { ResponsiveHelper } from '../../../core/helpers/responsive_helper';
import { clearRegistry, registerController } from '../../../core/registry';
import { BeadItem } from '../../../models/market_item';
import { appNavigator, NavigatorHost } from '../../navigation';
import { setAbacusFeedback } from '../../../exercises/abacus/abacus_ports';
import { beadGridColumns, CustomizeAbacus } from './customize_abacus_view';
import { BeadColorTheme } from '../../../models/abacus_decoration_model';

/**
 * Builds a market item from the same kind of map the model parses. Id and type together correspond
 * to ownership keys such as "6-BEAD".
 */
const bead = (id: number, price: number) =>
  BeadItem.fromMap({ id, name: `bead ${id}`, price, type: 'BEAD', imgUrl: `/market/bead_${id}.svg` });

const market = [bead(5, 10), bead(6, 20)];

/**
 * Prepares a student or a teacher, with the other one null, since that is what decides which
 * market beads are offered. Made themes are stored as text in the preferences and do not reach the
 * controller until a case calls initAbacusTheme.
 */
function setUp({
  kind = 'student',
  owned = {},
  created = [] as BeadColorTheme[],
}: { kind?: 'student' | 'teacher'; owned?: Record<string, number>; created?: BeadColorTheme[] } = {}) {
  const prefs = new MemoryAbacusThemePreferences({ texts: created.map((t) => t.toString()) });
  // The second argument answers at once with a fixed size of 60 by 40, so no case has to wait for
  // a real picture.
  const themes = new AbacusThemeController(prefs, async () => ({ width: 60, height: 40 }));
  themes.marketBeads = market;
  registerController('AbacusThemeController', themes);
  // The screen subscribes to this controller, so the stub has to be a real notifier and not a bare
  // object.
  const students = Object.assign(new ChangeNotifier(), {
    student: kind === 'student' ? { marketBuyStates: owned } : null,
    marketVm: { beads: market },
  });
  registerController('StudentController', students as never);
  registerController('TeacherController', {
    teacher: kind === 'teacher' ? { isAdmin: false } : null,
  } as never);
  return { themes, prefs };
}

/**
 * The 300 ms of fake time let the preview finish its timed build, so cases begin with a full
 * board.
 */
async function mount() {
  const r = render(<NavigatorHost home={<CustomizeAbacus />} systemBack={false} />);
  await act(() => vi.advanceTimersByTimeAsync(300));
  return r;
}

/**
 * Reads the cells in page order, so comparisons check the order of the grid as well as its
 * contents.
 */
const cells = () =>
  [...document.querySelectorAll('[data-bead-cell]')].map((c) => c.getAttribute('data-bead-cell'));
const chosen = () =>
  [...document.querySelectorAll('[data-bead-cell][data-chosen="true"]')].map((c) =>
    c.getAttribute('data-bead-cell'),
  );
/**
 * Lists the indexes of the cells that carry a remove button.
 */
const badges = () =>
  [...document.querySelectorAll('[data-remove-theme]')].map((c) => c.getAttribute('data-remove-theme'));
/**
 * Counts beads in the preview alone, leaving out the samples in the grid. Four rods of five beads
 * make 20 when the board is complete.
 */
const previewBeads = () => screen.getByTestId('abacus-preview').querySelectorAll('[data-bead]').length;

const red = new BeadColorTheme(0xffff0000, 0xff00ff00, 0xff0000ff);
const grey = new BeadColorTheme(0xff333333, 0xff999999, 0xffeeeeee);

beforeEach(() => {
  // Fake timers go in before any rendering, so that timers started by the screen are under the
  // control of the case.
  vi.useFakeTimers();
  setAbacusFeedback({
    preload: () => {},
    playClick: () => {},
    checkVibration: () => Promise.resolve(false),
    vibrate: () => {},
  });
});

afterEach(() => {
  // The navigator is emptied first, while the registry and the fake timers are still there for
  // anything that runs as the screens unmount.
  act(() => appNavigator.reset());
  setAbacusFeedback(undefined);
  clearRegistry();
  ResponsiveHelper.resetForTesting();
  vi.useRealTimers();
});

describe('bead grid columns', () => {
  // Both sides of the thresholds are tried: 599 still gives three columns and 600 already gives
  // four.
  it.each([
    [599, 3],
    [600, 4],
    [899, 4],
    [900, 5],
    [1199, 5],
    [1200, 6],
    [1201, 6],
  ])('a stored width of %i gives %i columns', (w, n) => {
    expect(beadGridColumns(w)).toBe(n);
  });

  it('follows the stored portrait width', async () => {
    // The size must be stored before mounting. A portrait width of 700 lies between 600 and 900,
    // hence four columns.
    ResponsiveHelper.instance.initSizeInfo({ width: 700, height: 1100 });
    setUp();
    await mount();
    expect(screen.getByTestId('bead-grid').dataset.columns).toBe('4');
  });
});

describe('CustomizeAbacus', () => {
  it('offers a student the owned market beads, the colour beads, the made themes and the create cell', async () => {
    const { themes } = setUp({ owned: { '6-BEAD': 20 }, created: [red] });
    // Loads the stored theme into the controller; without it the red theme would have no cell.
    await themes.initAbacusTheme();
    await mount();
    // Twelve built-in beads and one made theme give the indexes 0 to 12. Market bead 5 is missing
    // from the expected cells because the student owns just number 6.
    const colour = Array.from({ length: 13 }, (_, i) => String(i));
    expect(cells()).toEqual(['market-6', ...colour]);
    expect(screen.getByTestId('create-bead-theme')).toBeInTheDocument();
  });

  it('offers a teacher every market bead, owned or not', async () => {
    setUp({ kind: 'teacher' });
    await mount();
    // Three cells are enough here: both market beads, then the first colour bead to show where the
    // market part ends.
    expect(cells().slice(0, 3)).toEqual(['market-5', 'market-6', '0']);
  });

  it('marks the chosen bead; a market bead wins over the colour index until a colour is chosen', async () => {
    const { themes, prefs } = setUp({ kind: 'teacher' });
    await mount();
    expect(chosen()).toEqual(['0']);
    fireEvent.click(document.querySelector('[data-bead-cell="3"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(document.querySelector('[data-bead-cell="market-5"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(chosen()).toEqual(['market-5']);
    // Choosing a market bead leaves the colour index at 3, yet that cell is no longer marked.
    // Picking colour 2 afterwards has to clear the market id as well.
    expect(themes.selectedBeadIndex).toBe(3);
    // The preview starts again: the frame alone, then four rods at rest.
    expect(previewBeads()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(previewBeads()).toBe(20);
    fireEvent.click(document.querySelector('[data-bead-cell="2"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(chosen()).toEqual(['2']);
    expect(themes.selectedMarketBeadId).toBeUndefined();
    // Writes to the preferences finish later than the choice, so they are awaited before the
    // stored values are read. A cleared market id is stored as null.
    await themes.whenWritten();
    expect([prefs.selectedBeadIndex, prefs.selectedMarketItemId]).toEqual([2, null]);
  });

  it('lets the user remove made themes but the chosen one, and keeps the choice on its theme', async () => {
    const { themes, prefs } = setUp({ created: [red, grey] });
    await themes.initAbacusTheme();
    // Index 12 is the red theme and 13 the grey one. The chosen grey theme has no badge, which
    // leaves "12" alone.
    themes.selectedBeadIndex = 13;
    await mount();
    expect(badges()).toEqual(['12']);
    fireEvent.click(document.querySelector('[data-remove-theme="12"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(cells()).toHaveLength(13);
    // Removing red moves grey from 13 to 12, and the selection has to move with it. The theme
    // itself is compared next, because the index alone would not show which theme was kept.
    expect(chosen()).toEqual(['12']);
    expect(themes.selectedDecoration.bead.theme?.equals(grey)).toBe(true);
    expect(badges()).toEqual([]);
    await themes.whenWritten();
    expect(prefs.texts).toEqual([grey.toString()]);
  });

  it('chooses a frame and starts the preview again in it', async () => {
    const { themes } = setUp();
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Select Frame' }));
    expect(document.querySelectorAll('[data-frame-cell]')).toHaveLength(6);
    fireEvent.click(document.querySelector('[data-frame-cell="4"]')!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(themes.selectedFrameIndex).toBe(4);
    expect(document.querySelector('[data-frame-cell="4"]')?.getAttribute('data-chosen')).toBe('true');
    // The old board still stands right after the tap, since the restart waits 100 ms. Once that
    // time has passed the beads are gone, and 200 ms later all 20 are back.
    expect(previewBeads()).toBe(20);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(previewBeads()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(previewBeads()).toBe(20);
    expect(screen.getByTestId('abacus-preview').querySelector('.abacus-frame')?.getAttribute('src')).toBe(
      '/abacus/frame1/1.svg',
    );
  });

  it('opens the colour editor from the create cell', async () => {
    setUp();
    await mount();
    fireEvent.click(screen.getByTestId('create-bead-theme'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Create Bead')).toBeInTheDocument();
  });
});
