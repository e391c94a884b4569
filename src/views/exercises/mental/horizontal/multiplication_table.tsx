// The times table of the current multiplier digit, slid in from the right edge.
import type { ReactElement } from 'react';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { useListenable } from '../../../../core/use_listenable';
import { AppColors, Palette } from '../../../../core/theme/app_colors';
import { StylesPatrick } from '../../../../core/theme/text_styles';
import type { HorizontalMultiplyViewModel } from '../../../../exercises/mental/horizontal/horizontal_multiply_view_model';
import { useWindowSize } from './horizontal_view_parts';

const factors = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** A 0 digit counts as 10, so it has a row of its own and lights none of 1 to 9. */
function digitOrTen(digits: string, index: number): number {
  const d = Number(digits.charAt(index));
  return d === 0 ? 10 : d;
}

/** The nine rows of the current multiplier digit, and which of them is the current pair. */
export function multiplicationRows(hm: HorizontalMultiplyViewModel): { text: string; current: boolean }[] {
  const m = digitOrTen(hm.secondDigits, hm.secondDigitIndex);
  const lit = digitOrTen(hm.firstDigits, hm.firstDigitIndex);
  return factors.map((k) => ({ text: `${m} x ${k} = ${m * k}`, current: k === lit }));
}

export function MultiplicationTable({ model }: { model: HorizontalMultiplyViewModel }): ReactElement {
  // The model has no listeners of its own; its game notifies for it.
  useListenable(model.controller instanceof ChangeNotifier ? model.controller : null);
  const screen = useWindowSize();
  const u = screen.width / 26;
  const shown = model.showMultiplicationTable;
  return (
    <div
      style={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 'env(safe-area-inset-bottom, 0px)',
        right: shown ? `calc(${u}px + env(safe-area-inset-right, 0px))` : -6.5 * u,
        display: 'flex',
        alignItems: 'center',
        transition: 'right 400ms ease',
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="multiplication-table"
        data-shown={shown}
        role="button"
        tabIndex={-1}
        onClick={() => {
          model.showMultiplicationTable = false;
        }}
        style={{
          background: AppColors.veryDarkPrimaryy,
          borderRadius: u / 2,
          padding: `${u / 2}px 0`,
          boxShadow:
            '0 6px 10px rgba(0, 0, 0, 0.14), 0 1px 18px rgba(0, 0, 0, 0.12), 0 3px 5px rgba(0, 0, 0, 0.2)',
          pointerEvents: 'auto',
          cursor: 'pointer',
        }}
      >
        {multiplicationRows(model).map((row) => (
          <div
            key={row.text}
            data-testid="multiplication-row"
            data-current={row.current || undefined}
            style={{
              margin: `${u / 8}px ${u}px`,
              whiteSpace: 'nowrap',
              ...(row.current
                ? StylesPatrick.semibold(Palette.yellow, (u / 10) * 6)
                : StylesPatrick.light(Palette.white, (u / 10) * 6)),
            }}
          >
            {row.text}
          </div>
        ))}
      </div>
    </div>
  );
}
