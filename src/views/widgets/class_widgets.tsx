// Parts shared by the class settings, group and profile screens: the
// multiplier tiles, a one-at-a-time guard for store writes, and the loading
// dialog that always closes.
import type { ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { wf } from '../../core/helpers/responsive_helper';
import { tr } from '../../core/l10n/current_localizations';
import { Palette, withOpacity } from '../../core/theme/app_colors';
import { selecedBoxDeco } from '../../core/theme/decorations';
import { StylesPatrick } from '../../core/theme/text_styles';
import { showToast } from '../../platform/toast/toast';
import { showLoadingDialog } from './dialogs';

/** The multipliers of the multiplication-table drill, in tile order. */
export const multipliers: readonly number[] = [2, 3, 4, 5, 6, 7, 8, 9];

/** Logs a failed store action and says so; the screen stays as it is. */
export function reportFailure(what: string, e: unknown): void {
  console.warn(what, e);
  showToast(tr().thereIsError);
}

/**
 * Lets one awaited write run at a time: a call while one runs does nothing and
 * answers false. The flag clears however the write ends; a failure is
 * reported and answers false.
 */
export class BusyFlag {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  async run(what: string, action: () => Promise<unknown>): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    try {
      await action();
      return true;
    } catch (e) {
      reportFailure(what, e);
      return false;
    } finally {
      this._busy = false;
    }
  }
}

/** Runs the action under the loading dialog, which closes however it ends; answers whether it succeeded. */
export async function withLoadingDialog(what: string, action: () => Promise<unknown>): Promise<boolean> {
  const close = showLoadingDialog();
  try {
    await action();
    return true;
  } catch (e) {
    reportFailure(what, e);
    return false;
  } finally {
    close();
  }
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface MultiplierTilesProps {
  banned: readonly number[];
  onTap: (multiplier: number) => void;
  /** How strongly a banned tile shows its colour. */
  bannedOpacity?: number;
}

/** Eight tiles, 2 to 9, in two rows; an allowed multiplier is drawn selected. */
export function MultiplierTiles({ banned, onTap, bannedOpacity = 0.7 }: MultiplierTilesProps): ReactElement {
  return (
    <div
      data-testid="multiplier-tiles"
      style={{
        height: wf(100),
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gridTemplateRows: 'repeat(2, 1fr)',
        gap: wf(8),
      }}
    >
      {multipliers.map((m) => {
        const allowed = !banned.includes(m);
        return (
          <ButtonBase
            key={m}
            aria-label={`${m}x`}
            aria-pressed={allowed}
            onClick={() => onTap(m)}
            style={{
              ...selecedBoxDeco(allowed, {
                borderColor: Palette.navy,
                notSelectedColor: withOpacity(Palette.raspberry, bannedOpacity),
              }),
              boxSizing: 'border-box',
            }}
          >
            <span style={StylesPatrick.bold(Palette.white, wf(20))}>{m}x</span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
