/*
 * Tests which theme the creation screen starts from, then the screen itself on a real navigator
 * over an in-memory store. Each screen test goes through mount(), which prepares and registers the
 * theme controller before the screen is pushed. Timers are fake, so dialogs, routes and writes
 * move on only when a test advances time or awaits them. The navigator, the feedback and the
 * registry are shared between tests and are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AbacusThemeController,
  defaultBeads,
  MemoryAbacusThemePreferences,
} from '../../../controllers/abacus_theme_controller';
import { clearRegistry, registerController } from '../../../core/registry';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';
import { AbacusBoard } from '../../../exercises/abacus/abacus_board';
import { setAbacusFeedback } from '../../../exercises/abacus/abacus_ports';
import { CreateBeadColorThemeView, startingTheme } from './create_bead_color_theme_view';
import { BeadColorTheme } from '../../../models/abacus_decoration_model';
import { beadGradient } from './abacus_drawing';

/**
 * Six different colours, so a mix-up of the two themes or of their slots cannot compare as equal.
 */
const made1 = new BeadColorTheme(0xff112233, 0xff445566, 0xff778899);
const made2 = new BeadColorTheme(0xffaabbcc, 0xffddeeff, 0xff010203);

/**
 * Builds the controller over stored theme texts and an optional chosen market bead. The size
 * callback answers 60 by 40 at once, so no image is loaded. Callers run initAbacusTheme
 * themselves, after the market bead with id 7 is in place.
 */
function themesWith(texts: string[] = [], market?: number) {
  const prefs = new MemoryAbacusThemePreferences({ texts, selectedMarketItemId: market ?? null });
  const themes = new AbacusThemeController(prefs, async () => ({ width: 60, height: 40 }));
  themes.marketBeads = [{ id: 7, imgUrl: '/market/bead_0.svg' }];
  return { themes, prefs };
}

beforeEach(() => {
  vi.useFakeTimers();
  setAbacusFeedback({
    preload: () => {},
    playClick: () => {},
    checkVibration: () => Promise.resolve(false),
    vibrate: () => {},
  });
});

afterEach(() => {
  // Takes down the pushed screens while the theme controller is still registered; clearing the
  // registry first would pull it from under them.
  act(() => appNavigator.reset());
  setAbacusFeedback(undefined);
  clearRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('startingTheme', () => {
  it.each([
    {
      name: 'the chosen colour bead',
      texts: [made1.toString()],
      market: undefined,
      index: 3,
      want: () => defaultBeads()[3].theme,
    },
    {
      name: 'the first built-in with a market bead chosen and none made',
      texts: [],
      market: 7,
      index: 3,
      want: () => defaultBeads()[0].theme,
    },
    {
      name: 'the last made with a market bead chosen',
      texts: [made1.toString(), made2.toString()],
      market: 7,
      index: 3,
      want: () => made2,
    },
  ])('starts from $name', async ({ texts, market, index, want }) => {
    const { themes } = themesWith(texts, market);
    await themes.initAbacusTheme();
    // The index applies to the first row alone. The other two have market bead 7 chosen, and
    // setting an index would replace the choice they are about.
    if (market === undefined) themes.selectedBeadIndex = index;
    expect(startingTheme(themes).equals(want())).toBe(true);
  });
});

describe('CreateBeadColorThemeView', () => {
  async function mount() {
    const { themes, prefs } = themesWith();
    await themes.initAbacusTheme();
    registerController('AbacusThemeController', themes);
    // The text "customise" stands for the screen underneath, and finding it later shows that the
    // creation screen has closed.
    render(<NavigatorHost home={<div>customise</div>} systemBack={false} />);
    act(() => void appNavigator.push(pageRoute(<CreateBeadColorThemeView />)));
    await act(() => vi.advanceTimersByTimeAsync(300));
    return { themes, prefs };
  }

  // Asks for hidden elements too, because an open modal dialog usually takes the page behind it
  // out of the accessibility tree, and the swatch is read while the picker is open.
  const swatch = (slot: string) =>
    within(screen.getByTestId(`color-${slot}`)).getByRole('button', { hidden: true });
  const preview = () => screen.getByTestId('bead-theme-preview');

  it('repaints the preview beads live without drawing the board again', async () => {
    await mount();
    // The spy still calls the real method; it only counts how often the board is brought up to
    // date.
    const renders = vi.spyOn(AbacusBoard.prototype, 'syncWithViewModel');
    fireEvent.click(swatch('pointColor'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Counted after the picker has opened, so only what the colour changes cause is compared.
    const afterOpen = renders.mock.calls.length;
    for (const c of ['#ff0000', '#00ff00', '#123456']) {
      fireEvent.change(screen.getByLabelText('colour'), { target: { value: c } });
    }
    expect(renders.mock.calls.length).toBe(afterOpen);
    // The colour reaches the beads through a CSS custom property on the preview box, which is how
    // they repaint without a board update. The last of the three colours must be the one in place.
    expect(preview().style.getPropertyValue('--preview-point')).toBe(beadGradient(0xff123456));
    expect(swatch('pointColor').dataset.color).toBe(String(0xff123456));
    // The beads rest while colours are tried.
    expect(preview().querySelectorAll('[data-state="rest"]')).toHaveLength(25);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('color-picker')).toBeNull();
  });

  it('creates the theme, opacity included, as often as asked, and closes', async () => {
    const { themes, prefs } = await mount();
    fireEvent.click(swatch('activeColor'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.change(screen.getByLabelText('colour'), { target: { value: '#336699' } });
    // Opacity 128 is 0x80, so together with the colour set above the active colour becomes
    // 0x80336699.
    fireEvent.change(screen.getByRole('slider', { name: 'opacity' }), { target: { value: 128 } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'CREATE' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('customise')).toBeInTheDocument();
    act(() => void appNavigator.push(pageRoute(<CreateBeadColorThemeView />)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('button', { name: 'CREATE' }));
    // Waits for the stored copy, since prefs is read below and not just the controller.
    await themes.whenWritten();
    // Only the active colour was changed; the other two are those of bead 0, from which the screen
    // started.
    const want = new BeadColorTheme(0x80336699, defaultBeads()[0].theme!.pointColor, 0xfff5f5f5);
    // The second run starts from the chosen bead again (bead 0): a made theme is not chosen.
    expect(themes.createdBeads.map((b) => b.theme?.toString())).toEqual([
      want.toString(),
      defaultBeads()[0].theme!.toString(),
    ]);
    // Stored as unsigned decimal numbers in the order active, point and the third colour.
    // 0x80336699 is written as 2150852249, which would be negative as a signed 32-bit number.
    expect(prefs.texts[0]).toBe(`${0x80336699}, ${0xff2196f3}, ${0xfff5f5f5}`);
    expect(themes.selectedBeadIndex).toBe(0);
  });

  it('resets only the preview', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'RESET' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The board is still whole after the reset, with its 25 beads, and the active swatch shows
    // bead 0's colour.
    expect(preview().querySelectorAll('[data-bead]')).toHaveLength(25);
    expect(swatch('activeColor').dataset.color).toBe(String(defaultBeads()[0].theme!.activeColor));
  });
});
