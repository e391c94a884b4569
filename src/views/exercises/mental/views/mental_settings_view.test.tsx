/*
 * Draws the settings panel inside a small harness that stands in for the game screen, with a
 * navigator host beside it for dialogs. Tests prepare the configs and the user kind, open the
 * panel, then act on titles, wheel, slider and group button. Results are read both from the page
 * and from the controller, since the panel writes its changes straight to the run. The root has to
 * be registered before the panel is opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useReducer, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useListenable } from '../../../../core/use_listenable';
import { NavigatorHost } from '../../../navigation';
import type { MentalGameController } from '../../../../exercises/mental/controllers/mental_game_controller';
import type { UserKind } from '../../../../exercises/mental/controllers/mental_game_environment';
import { MentalGameConfigs } from '../../../../exercises/mental/models/mental_game_configs';
import { group, offBoardController, quietDevice, registerRoot, resetAll } from './game_test_fixture';
import { MentalGameControllerContext } from './mental_game_context';
import { MentalSettingsView } from './mental_settings_view';

// The root is not registered here, because tests need different user kinds and groups; each does
// it before openPanel.
beforeEach(() => {
  vi.useFakeTimers();
  quietDevice();
});
afterEach(() => {
  resetAll();
  vi.useRealTimers();
});

/** The panel as the game screen draws it: again on every change of the run. */
function Panel({ controller }: { controller: MentalGameController }): ReactElement {
  // Redraws when the run announces a change; the counter below covers changes made through
  // refreshGame that the run may not announce.
  useListenable(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <MentalGameControllerContext.Provider value={controller}>
      <MentalSettingsView
        isHorizontal={controller.configs.isHorizontal}
        refreshGame={(change) => {
          // The change runs before the redraw is asked for, so the next draw reads the new values.
          change();
          redraw();
        }}
        controller={controller}
      />
    </MentalGameControllerContext.Provider>
  );
}

/**
 * Returns the fixture's whole result, so a test can reach the board as well as the controller. The
 * host is a sibling of the panel: a dialog it shows lies outside the panel's context provider.
 */
function openPanel(configs: MentalGameConfigs, kind: UserKind = 'student') {
  const t = offBoardController(configs, kind);
  render(
    <>
      <NavigatorHost home={<div />} systemBack={false} />
      <Panel controller={t.controller} />
    </>,
  );
  return t;
}

const section = (id: string) => screen.queryByTestId(`settings-section-${id}`);
/**
 * Lists open sections in this fixed order; an empty string means that those present are all
 * closed. A missing section counts as not open.
 */
const openSections = () =>
  ['final', 'abacus', 'speed'].filter((id) => section(id)?.dataset.open === 'true').join(',');
/**
 * Needs the section to be present; a missing one makes the lookup fail instead of returning null.
 */
const title = (id: string) => within(section(id)!).getByTestId('settings-title');

describe('settings panel', () => {
  it('opens an ordinary level on the abacus section; opening one section closes the others', () => {
    registerRoot();
    openPanel(MentalGameConfigs.seviyeHaritasi(2));
    expect(section('final')).toBeNull();
    expect(openSections()).toBe('abacus');
    fireEvent.click(title('speed'));
    expect(openSections()).toBe('speed');
    // A second tap on the open section closes it and opens no other.
    fireEvent.click(title('speed'));
    expect(openSections()).toBe('');
  });

  it('opens Final I on its own section, titled with the level', () => {
    registerRoot();
    // Level 33 is one of the two levels edited by the shared one-two editor, hence the test id
    // expected below.
    openPanel(MentalGameConfigs.seviyeHaritasi(33));
    expect(openSections()).toBe('final');
    expect(title('final').textContent).toBe('Final I Settings');
    expect(screen.getByTestId('final-one-two-settings')).toBeInTheDocument();
    fireEvent.click(title('abacus'));
    expect(openSections()).toBe('abacus');
  });

  // The first row has several speeds, so only the card flag can hide the abacus section; the
  // second has one speed and no card, so only the speed section goes.
  it.each([
    { run: 'a card run', card: true, speeds: ['1.0', '0.5'], only: 'speed' },
    { run: 'a run of one speed', card: false, speeds: ['1.0'], only: 'abacus' },
  ])('$run shows only the $only section', ({ card, speeds, only }) => {
    registerRoot();
    const configs = MentalGameConfigs.normal(4);
    // Set before the panel is drawn, because the sections are chosen from these values while
    // drawing.
    configs.isMentalKart = card;
    configs.speedOptions = speeds;
    openPanel(configs);
    expect(['abacus', 'speed'].filter((id) => section(id) !== null)).toEqual([only]);
  });

  // Goes over the seam in both directions: down from "0.3" to "5.0", then up again to "0.3".
  it('the speed wheel goes round: after "0.3" comes "5.0"', async () => {
    registerRoot();
    const { controller: c } = openPanel(MentalGameConfigs.normal(0));
    act(() => c.settings.setSpeedText('0.3'));
    fireEvent.click(title('speed'));
    const wheel = screen.getByTestId('speed-wheel');
    expect(within(wheel).getByRole('option', { selected: true }).textContent).toBe('0.3');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    // The wheel's result is read only after the fake clock has moved, here by 400 ms.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(c.settings.speedText).toBe('5.0');
    expect(within(wheel).getAllByRole('option', { selected: true })[0].textContent).toBe('5.0');
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(c.settings.speedText).toBe('0.3');
  });

  it.each([
    ['student', false],
    ['teacher', true],
  ] as const)('the board speed slider for a %s: %s', (kind, shown) => {
    // The kind goes to the root as well as to the controller, so both describe the same user.
    registerRoot({ kind });
    const { board } = openPanel(MentalGameConfigs.normal(0), kind);
    const slider = screen.queryByRole('slider', { name: 'Abacus Animation Speed' });
    expect(slider !== null).toBe(shown);
    // For a student the missing slider is the whole check.
    if (!slider) return;
    // The left end is the slowest run of 30 steps, the right end 2.
    expect(slider.getAttribute('aria-valuenow')).toBe('1');
    // A spy replaces the board's method, so only the number handed over is tested: 31 - 29 = 2.
    const steps = vi.fn();
    board.changeAbacusStepCount = steps;
    fireEvent.change(slider, { target: { value: 29 } });
    expect(steps).toHaveBeenCalledWith(2);
  });

  it("lets a teacher choose the group of a book page's progress, or none", async () => {
    registerRoot({ kind: 'teacher', groups: [group('Blue'), group('Red')], book: { 0: 3 } });
    const { controller: c } = openPanel(MentalGameConfigs.kitap(0), 'teacher');
    const button = screen.getByTestId('select-group');
    // The line break is part of the button's text; the dialog's title drops it.
    expect(button.textContent).toBe('Select Group \nfor Book Progress');
    fireEvent.click(button);
    expect(screen.getAllByTestId('group-choice').map((b) => b.textContent)).toEqual(['Blue', 'Red']);
    await act(async () => fireEvent.click(screen.getAllByTestId('group-choice')[1]));
    expect(c.selectedGroupForProgress?.name).toBe('Red');
    expect(screen.getByTestId('select-group').textContent).toBe('Red');
    // Opens the dialog afresh, now with a group chosen, to show that the choice can be taken back
    // to null.
    fireEvent.click(screen.getByTestId('select-group'));
    await act(async () => fireEvent.click(screen.getByTestId('group-choice-none')));
    expect(c.selectedGroupForProgress).toBeNull();
    expect(screen.getByTestId('select-group').textContent).toBe('Select Group \nfor Book Progress');
  });

  it('never offers the group choice to an administrator', () => {
    // A group is registered here too, so an empty list cannot be the reason for the missing
    // button.
    registerRoot({ kind: 'admin', groups: [group('Blue')], book: { 0: 3 } });
    openPanel(MentalGameConfigs.kitap(0), 'admin');
    expect(screen.queryByTestId('select-group')).toBeNull();
  });
});
