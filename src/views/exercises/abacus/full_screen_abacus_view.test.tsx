/*
 * Opens the full-screen abacus on top of a home page and checks it through the page contents and a
 * fake orientation port that records its calls. Window size, port and feedback are set before each
 * case, and opening the view then runs the fake clock past its start-up delays. The cases cover
 * the start state, the settings, refresh, leaving, and a device that stays upright. In that last
 * case the view turns its own drawing, and drags have to be given along the other axis.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AbacusThemeController,
  MemoryAbacusThemePreferences,
} from '../../../controllers/abacus_theme_controller';
import {
  isFullScreenLandscape,
  resetFullScreenLandscapeForTesting,
} from '../../../core/helpers/responsive_helper';
import { clearRegistry, registerController } from '../../../core/registry';
import { FakeOrientation, setOrientationPort } from '../../../platform/orientation/orientation';
import { appNavigator, NavigatorHost, pageRoute } from '../../navigation';
import { setAbacusFeedback } from '../../../exercises/abacus/abacus_ports';
import { FullScreenAbacusView } from './full_screen_abacus_view';

let orientation: FakeOrientation;

/**
 * Makes the properties configurable so they can be defined again for another size. No resize event
 * is sent, so the size has to be set before the view opens.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/**
 * The theme controller is registered before the view is pushed, because the view may need it as
 * soon as it renders. The controller is returned for cases that want it.
 */
async function open() {
  const themes = new AbacusThemeController(new MemoryAbacusThemePreferences());
  registerController('AbacusThemeController', themes);
  render(<NavigatorHost home={<div>home</div>} systemBack={false} />);
  // The void makes the callback return nothing; otherwise act would be given the result of the
  // push and treat a promise as something to wait for.
  act(() => void appNavigator.push(pageRoute(<FullScreenAbacusView />)));
  // Landscape takes 400 ms, the relayout to 13 rods 200 ms more.
  await act(() => vi.advanceTimersByTimeAsync(700));
  return themes;
}

/**
 * Counts columns in the upper deck alone, so that a rod spanning both decks is counted once.
 */
const rods = () => document.querySelectorAll('[data-deck="upper"] .abacus-rod-column').length;
const value = () => screen.getByTestId('free-play-value').textContent;
/**
 * Hidden elements are included because the settings and the board take turns at being inert. The
 * first match is taken when several buttons share a name.
 */
const button = (name: string) => screen.getAllByRole('button', { name, hidden: true })[0];

beforeEach(() => {
  vi.useFakeTimers();
  // A window wider than it is high, so the view has no need to turn its own drawing.
  setWindow(1024, 600);
  orientation = new FakeOrientation();
  setOrientationPort(orientation);
  setAbacusFeedback({
    preload: () => {},
    playClick: () => {},
    checkVibration: () => Promise.resolve(false),
    vibrate: () => {},
  });
});

afterEach(() => {
  // The view is removed while the fake port is still installed, so whatever it calls on leaving
  // goes to the fake.
  act(() => appNavigator.reset());
  setOrientationPort(undefined);
  setAbacusFeedback(undefined);
  resetFullScreenLandscapeForTesting();
  clearRegistry();
  vi.useRealTimers();
});

describe('FullScreenAbacusView', () => {
  it('opens in landscape without system bars, with 13 rods reading "0" and the settings hidden', async () => {
    await open();
    // The order matters here: the turn to landscape comes first, then the bars. Nothing after the
    // colon in "bars:" means that no bar is left showing.
    expect(orientation.calls.slice(0, 2)).toEqual(['allow:landscapeLeft', 'bars:']);
    expect(isFullScreenLandscape()).toBe(true);
    expect(rods()).toBe(13);
    expect(value()).toBe('0');
    // The settings exist in the page from the start and are just inert, so their presence alone
    // would prove nothing.
    expect(screen.getByTestId('free-play-settings').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('full-screen-abacus').dataset.abacusTurn).toBeUndefined();
  });

  it('changes the rod count, vibration and finger pictures in its settings', async () => {
    await open();
    fireEvent.click(button('settings'));
    expect(screen.getByTestId('free-play-board-panel').hasAttribute('inert')).toBe(true);
    // The choice is marked as pressed straight away, but the rods are counted after CONTINUE and
    // another 200 ms, when the board has been laid out again.
    fireEvent.click(document.querySelector('[data-digit-choice="6"]')!);
    expect(document.querySelector('[data-digit-choice="6"]')?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('free-play-vibrate'));
    expect(screen.getByTestId('free-play-vibrate').textContent).toBe('Vibrate Off');
    expect(screen.queryByTestId('abacus-finger-top')).toBeNull();
    // More than one button is called "On"; the first of them is the one that brings up the finger
    // pictures.
    fireEvent.click(screen.getAllByRole('button', { name: 'On' })[0]);
    expect(screen.getByTestId('abacus-finger-top')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('free-play-board-panel').hasAttribute('inert')).toBe(false);
    expect(rods()).toBe(6);
    expect(value()).toBe('0');
  });

  it('puts every bead back at rest on refresh, keeping the rod count', async () => {
    await open();
    const slot = document.querySelector<HTMLElement>('[data-bead="bottom-0-1"]')!;
    // The height comes from the inline style, since the simulated page does no layout and would
    // measure zero.
    const h = parseFloat(slot.style.height);
    fireEvent.pointerDown(slot, { pointerId: 1, clientY: 0, button: 0 });
    // A negative y is an upward move, here by 0.8 of a bead's height. The value 3 shows that one
    // drag takes neighbouring beads along with the touched one.
    fireEvent.pointerMove(slot, { pointerId: 1, clientY: -0.8 * h });
    act(() => void fireEvent.pointerUp(slot, { pointerId: 1, clientY: -0.8 * h }));
    expect(value()).toBe('3');
    fireEvent.click(button('refresh'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect([value(), rods()]).toEqual(['0', 13]);
  });

  it.each([
    ['its close button', () => fireEvent.click(button('close'))],
    ['the system back', () => void appNavigator.handleBack()],
  ])('turns the app upright again when left by %s', async (_, leave) => {
    await open();
    // Forgets the calls made while opening, so the checks below can be met only by what happens on
    // leaving.
    orientation.calls.length = 0;
    leave();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(orientation.calls).toContain('allow:portraitUp');
    expect(orientation.calls).toContain('bars:top,bottom');
    expect(isFullScreenLandscape()).toBe(false);
  });

  it('turns itself on a screen that stays upright, and beads follow the finger across it', async () => {
    // The fake port records the request for landscape but does not change the window, which stays
    // 390 wide and 844 high. The view therefore has to turn itself by 90 degrees.
    setWindow(390, 844);
    await open();
    expect(screen.getByTestId('full-screen-abacus').dataset.abacusTurn).toBe('90');
    const board = screen.getByTestId('abacus');
    // Once turned, the height of the board runs across the narrow side of the screen, so it has to
    // fit within 390.
    expect(parseFloat(board.style.height)).toBeLessThan(390);
    // The board's up is the screen's right.
    const slot = document.querySelector<HTMLElement>('[data-bead="bottom-0-1"]')!;
    const h = parseFloat(slot.style.height);
    fireEvent.pointerDown(slot, { pointerId: 1, clientX: 0, clientY: 0, button: 0 });
    // The same 0.8 bead drag as on an upright board, now along x with y unchanged. It must also
    // give 3, which shows that the movement is converted to the board's own direction.
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 0.8 * h, clientY: 0 });
    act(() => void fireEvent.pointerUp(slot, { pointerId: 1, clientX: 0.8 * h, clientY: 0 }));
    expect(value()).toBe('3');
  });
});
