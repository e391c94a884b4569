// A month calendar in a dialog: a tap on a day picks it and closes; days
// outside [first, last] cannot be picked. Answers the day at its local
// midnight, or undefined when cancelled.
import { useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { appNavigator, dialogRoute, useRoute } from '../../navigation';
import { AlertDialog } from '../../widgets/dialogs';

/**
 * Drops the time of day, so that dates can be compared as whole days. A last date of 10 May 15:30
 * becomes 10 May 00:00, which equals the cell built for that day, so the day still counts as
 * inside the range.
 */
function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Compares the calendar fields because === on two Date objects tests identity, not the day they
 * stand for.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The days of a month's calendar rows, Monday first; null pads the first row. */
export function monthCells(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. A month that
  // starts on a Wednesday (3) gives (3 + 6) % 7 = 2 blank cells.
  const pad = (first.getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, so February 2024 gives 29. For
  // December, month 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: pad }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  return cells;
}

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
}

function DatePickerDialog({ initial, first, last }: DatePickerOptions): ReactElement {
  const route = useRoute();
  const lo = midnight(first);
  const hi = midnight(last);
  // Clamps the initial day into the range. The result decides both the month shown first and the
  // highlighted day, so the dialog opens on a day within the bounds even when the caller's initial
  // day is not.
  const start = midnight(initial) < lo ? lo : midnight(initial) > hi ? hi : midnight(initial);
  const [shown, setShown] = useState({ year: start.getFullYear(), month: start.getMonth() });
  // Called without an argument it hands back undefined, which is the answer for a cancel.
  const close = (result?: Date) => {
    if (route) appNavigator.removeRoute(route, result);
  };
  // The Date constructor normalises a month of -1 or 12, so December 2024 plus 1 becomes January
  // 2025. Building on day 1 avoids spilling into a later month, as day 31 would in a shorter one.
  const shift = (by: number) => {
    const d = new Date(shown.year, shown.month + by, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };
  // Going back is possible while the shown month starts after the lower bound. With a bound of 15
  // May, June can go back (1 June is later) but May cannot.
  const canBack = new Date(shown.year, shown.month, 1) > lo;
  // An upper bound on the 1st of the next month still opens that month, for its single pickable
  // day.
  const canForward = new Date(shown.year, shown.month + 1, 1) <= hi;
  const monthName = new Date(shown.year, shown.month, 1).toLocaleDateString(tr().localeName, {
    month: 'long',
    year: 'numeric',
  });
  const cell = wf(40);
  return (
    <AlertDialog
      insetX={16}
      content={
        <div data-testid="date-picker">
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <IconButton aria-label={tr().labelPreviousMonth} disabled={!canBack} onClick={() => shift(-1)}>
              <ChevronLeftRounded />
            </IconButton>
            <span style={{ ...StylesPatrick.bold(Palette.navy, wf(20)) }}>{monthName}</span>
            <IconButton aria-label={tr().labelNextMonth} disabled={!canForward} onClick={() => shift(1)}>
              <ChevronRightRounded />
            </IconButton>
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${cell}px)`, gap: wf(2) }}>
            {monthCells(shown.year, shown.month).map((d, i) => {
              // Blank cells still take a grid place, which pushes day 1 under its weekday.
              if (!d) return <div key={`pad-${i}`} />;
              // Both ends are included; cells and bounds are local midnights, so equal days
              // compare as equal.
              const enabled = d >= lo && d <= hi;
              const selected = sameDay(d, start);
              return (
                <ButtonBase
                  key={d.getDate()}
                  disabled={!enabled}
                  aria-pressed={selected}
                  aria-label={d.toDateString()}
                  onClick={() => close(d)}
                  style={{
                    width: cell,
                    height: cell,
                    borderRadius: '50%',
                    background: selected ? Palette.blue : 'transparent',
                    ...StylesPatrick.medium(
                      selected ? Palette.white : enabled ? Palette.navy : Palette.grey,
                      wf(18),
                    ),
                    opacity: enabled ? 1 : 0.4,
                  }}
                >
                  {d.getDate()}
                </ButtonBase>
              );
            })}
          </div>
        </div>
      }
      actions={
        <Button onClick={() => close()} sx={{ textTransform: 'none' }}>
          {tr().cancel}
        </Button>
      }
    />
  );
}

export function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  return appNavigator.push(dialogRoute<Date>(<DatePickerDialog {...options} />, { name: 'date-picker' }));
}
