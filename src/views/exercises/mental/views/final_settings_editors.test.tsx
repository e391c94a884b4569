/*
 * Checks the settings editors by using them as a person would: open a drop-down or tap a cell,
 * then inspect the settings object passed to a mocked onChanged. The mock stores nothing, so an
 * editor keeps showing its old settings until a test renders it again with new ones. Several
 * checks rest on that, since they prove that a choice changes one field, keeps the others and
 * leaves the shown object alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { wf } from '../../../../core/helpers/responsive_helper';
import {
  FinalFiveSettings,
  FinalFourSettings,
  FinalOneTwoSettings,
  FinalThreeSettings,
} from '../../../../exercises/mental/models/final_settings_models';
import {
  FinalFiveSettingsView,
  FinalFourSettingsView,
  FinalOneTwoSettingsView,
  FinalThreeSettingsView,
} from './final_settings_editors';

/** Opens the drop-down with the test id and picks the option with that label. */
function choose(testId: string, label: string): void {
  // The MUI Select opens on mouse down, not on click, and renders its options in a portal outside
  // the tested element, so the listbox is searched for in the whole screen.
  fireEvent.mouseDown(within(screen.getByTestId(testId)).getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByText(label));
}

describe('final settings editors', () => {
  it('Final I with 2 digits and 5 terms: choosing 10 hands over 2 digits, 10 terms, integer', () => {
    const shown = new FinalOneTwoSettings(2, 5, 'integer');
    const onChanged = vi.fn();
    render(<FinalOneTwoSettingsView settings={shown} onChanged={onChanged} />);
    choose('final-question-count', '10');
    const next = onChanged.mock.calls[0][0] as FinalOneTwoSettings;
    expect([next.digitCount, next.questionLenght, next.decimalConfig]).toEqual([2, 10, 'integer']);
    // The object on display must keep its 5 terms, since the editor works on a copy.
    expect(shown.questionLenght).toBe(5);
  });

  it('Final III AC X BD with one decimal: tapping ACE X B hands over pattern 4, still one decimal', () => {
    const onChanged = vi.fn();
    render(
      <FinalThreeSettingsView
        settings={new FinalThreeSettings(3, 'decimal_1')}
        isHorizontal={false}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('AC X BD').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('ACE X B'));
    const next = onChanged.mock.calls[0][0] as FinalThreeSettings;
    expect([next.digits, next.decimalConfig]).toEqual([4, 'decimal_1']);
    choose('final-number-kind', 'Decimal (.##)');
    // Pattern 3 again and not 4: the editor was not rendered with the first result, so the second
    // choice still starts from the original settings.
    expect((onChanged.mock.calls[1][0] as FinalThreeSettings).digits).toBe(3);
  });

  it('Final IV hands over the division tapped, with smaller cells in landscape', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <FinalFourSettingsView value={FinalFourSettings.AB_X_C} isHorizontal onChanged={onChanged} />,
    );
    const cell = screen.getByText('ABC \u00f7 0.D');
    // Landscape cells are wf(120) wide; the portrait render below expects wf(200).
    expect(cell.style.width).toBe(`${wf(120)}px`);
    fireEvent.click(cell);
    expect(onChanged).toHaveBeenCalledWith(FinalFourSettings.ABC_X_0nD);
    rerender(
      <FinalFourSettingsView value={FinalFourSettings.AB_X_C} isHorizontal={false} onChanged={onChanged} />,
    );
    expect(screen.getByText('ABC \u00f7 0.D').style.width).toBe(`${wf(200)}px`);
  });

  it('Final V one digit, cube: Random leaves no digit count with power 3; Square then keeps no count', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <FinalFiveSettingsView settings={new FinalFiveSettings(1, 3)} onChanged={onChanged} />,
    );
    choose('final-five-digits', 'Random');
    const random = onChanged.mock.calls[0][0] as FinalFiveSettings;
    expect([random.digitCountsV2, random.power]).toEqual([null, 3]);
    // Plays the caller's part by feeding the result back in, so that the next choice has to carry
    // the null digit count along.
    rerender(<FinalFiveSettingsView settings={random} onChanged={onChanged} />);
    choose('final-five-power', 'Square');
    const square = onChanged.mock.calls[1][0] as FinalFiveSettings;
    expect([square.digitCountsV2, square.power]).toEqual([null, 2]);
  });

  it('shows a stored value that is not among the choices instead of a blank box', () => {
    // 7 is not among the offered 3, 5, 10, 20 and 30.
    render(<FinalOneTwoSettingsView settings={new FinalOneTwoSettings(2, 7)} onChanged={() => undefined} />);
    expect(within(screen.getByTestId('final-question-count')).getByRole('combobox').textContent).toBe('7');
  });
});
