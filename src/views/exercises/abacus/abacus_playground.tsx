// A full-screen board with its value on show, for trying the board by hand and for the
// browser journeys and benchmarks.
import { useEffect, useMemo, useState } from 'react';
import { defaultBeads, frames } from '../../../controllers/abacus_theme_controller';
import { Abacus } from './abacus';
import { AbacusController } from '../../../exercises/abacus/abacus_controller';
import { AbacusDecorationModel } from '../../../models/abacus_decoration_model';
import type { AbacusViewModel } from '../../../exercises/abacus/abacus_view_model';
import { useTr } from '../../../core/l10n/current_localizations';

/**
 * Height in pixels of the strip of controls. The board's height is worked out from the window
 * height less this number, so the two must stay the same for strip and board to fill one screen.
 */
const BAR = 56;

/**
 * Reads the window at the first render and again at each resize. The cleanup passes the same
 * function object that was added, since removeEventListener matches by reference.
 */
function useWindowSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const on = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

export function AbacusPlayground({
  decoration,
  digitCount = 4,
}: {
  decoration?: AbacusDecorationModel;
  digitCount?: number;
}) {
  const [value, setValue] = useState('0');
  const [run, setRun] = useState<{ ms: number; count: number }>({ ms: 0, count: 0 });
  const [shown, setShown] = useState('');
  const t = useTr();
  // Kept in state so that one controller lasts as long as the component. The board, the reset
  // button and show() must all talk to the same instance.
  const [controller] = useState(() => new AbacusController());
  const screen = useWindowSize();
  // Memoised so that a keystroke in the field or a new value does not hand the board a fresh
  // decoration object; it is built again when the prop changes.
  const deco = useMemo(
    () => decoration ?? new AbacusDecorationModel(defaultBeads()[0], frames()[0]),
    [decoration],
  );
  const width = screen.width;
  // A quarter taller than wide where the window allows it: 400 by 900 gives min(844, 500) = 500,
  // while 1200 by 800 gives min(744, 1500) = 744. In a window lower than 296 the floor of 240
  // wins, and the outer box clips what runs over.
  const height = Math.max(240, Math.min(screen.height - BAR, Math.round(width * 1.25)));

  const viewModel: AbacusViewModel = {
    controller,
    decoration: deco,
    digitCount,
    height,
    width,
    startWithMentalCard: false,
    hideTopBar: true,
    onChange: setValue,
    onSubmit: () => {},
    vibrate: true,
    stepCount: 30,
    compact: false,
    handGestures: false,
    rodSpacing: 6,
    decimalKey: false,
    decimalCount: 0,
  };

  // Moves the beads to the typed number and times the move until its promise settles. Number('')
  // is 0, so an empty field shows zero; text such as "abc" becomes NaN and leaves the board and
  // the last timing alone.
  const show = async () => {
    const n = Number(shown);
    if (!Number.isFinite(n)) return;
    const start = performance.now();
    await controller.moveAbacus(n);
    const ms = Math.round(performance.now() - start);
    // The count goes up with each finished run, so a journey reading data-runs can tell a new run
    // from an old one even when both took the same number of milliseconds. The updater form keeps
    // the count right if two runs overlap.
    setRun((r) => ({ ms, count: r.count + 1 }));
  };

  return (
    <div style={{ position: 'fixed', inset: 0, background: '#0a3f8f', overflow: 'hidden', color: 'white' }}>
      <div
        style={{
          height: BAR,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          boxSizing: 'border-box',
        }}
      >
        <span data-testid="abacus-value" style={{ fontSize: 28, minWidth: 90 }}>
          {value}
        </span>
        <button type="button" data-testid="abacus-reset" onClick={() => controller.reset()}>
          0
        </button>
        <input
          data-testid="abacus-number"
          inputMode="numeric"
          value={shown}
          onChange={(e) => setShown(e.target.value)}
          style={{ width: 70 }}
        />
        <button type="button" data-testid="abacus-show" onClick={() => void show()}>
          {t.devShow}
        </button>
        <span data-testid="abacus-run-ms" data-runs={run.count}>
          {run.count > 0 ? run.ms : ''}
        </span>
      </div>
      <Abacus viewModel={viewModel} />
    </div>
  );
}
