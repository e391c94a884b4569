// Before the app leaves for the web it asks for something a young child is unlikely to do by
// chance: press and hold, for 3.3 seconds, the button of a number named in words.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { rand, type RandomSource } from '../../../core/helpers/random';
import { width, wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import { appNavigator, dialogRoute, useRoute, type Route } from '../../navigation';
import { AlertDialog } from '../../widgets/dialogs';

export interface GateEntry {
  readonly number: number;
  readonly word: string;
}

export interface GateChallenge {
  readonly target: GateEntry;
  /** Six entries, three per row; the target is in one of the first five places. */
  readonly shown: readonly GateEntry[];
}

/** How long a press must last before it counts as a long press. */
export const gateLongPressMs = 500;
export const gateTickMs = 33;
export const gateTicksToPass = 100;

let numbers: readonly GateEntry[] | undefined;

/** The words of 1 to 9, taken in the language of the first use and then kept for the process. */
function gateNumbers(): readonly GateEntry[] {
  if (!numbers) {
    const t = tr();
    numbers = [t.one, t.two, t.three, t.four, t.five, t.six, t.seven, t.eight, t.nine].map((word, i) => ({
      number: i + 1,
      word,
    }));
  }
  return numbers;
}

/** Forgets the kept words; for tests. */
export function resetParentalGateNumbersForTesting(): void {
  numbers = undefined;
}

export function buildChallenge(source: RandomSource = rand): GateChallenge {
  const pool = [...gateNumbers()];
  const target = pool.splice(source.nextInt(pool.length), 1)[0];
  const shown: GateEntry[] = [];
  for (let i = 0; i < 5; i++) shown.push(pool.splice(source.nextInt(pool.length), 1)[0]);
  shown.splice(source.nextInt(5), 0, target);
  return { target, shown };
}

/**
 * Shows the gate and returns at once. `onSuccess` runs at most once, after the gate has
 * closed itself on a passed hold; a gate dismissed any other way calls nothing.
 */
export function showParentalGate(onSuccess: () => void): void {
  const challenge = buildChallenge();
  // Assigned before the dialog can be held.
  let route: Route | null = null;
  const passed = () => {
    if (route && appNavigator.removeRoute(route)) onSuccess();
  };
  route = dialogRoute(<ParentalGateDialog challenge={challenge} onPassed={passed} />, {
    name: 'parental_gate',
  });
  void appNavigator.push(route);
}

interface ParentalGateDialogProps {
  challenge: GateChallenge;
  onPassed: () => void;
}

export function ParentalGateDialog({ challenge, onPassed }: ParentalGateDialogProps): ReactElement {
  const t = useTr();
  const route = useRoute();
  const [ticks, setTicks] = useState(0);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimers = useCallback(() => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    if (holdTimer.current !== null) clearInterval(holdTimer.current);
    pressTimer.current = null;
    holdTimer.current = null;
  }, []);

  // A closed gate must not go on counting: not while it fades out, nor after it is gone.
  useEffect(() => {
    if (!route) return stopTimers;
    const onStack = () => {
      if (!appNavigator.routes.includes(route)) stopTimers();
    };
    appNavigator.addListener(onStack);
    return () => {
      appNavigator.removeListener(onStack);
      stopTimers();
    };
  }, [route, stopTimers]);

  const begin = (entry: GateEntry) => {
    stopTimers();
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      if (entry.word !== challenge.target.word) return;
      let count = 0;
      holdTimer.current = setInterval(() => {
        count += 1;
        setTicks(count);
        if (count >= gateTicksToPass) {
          stopTimers();
          onPassed();
        }
      }, gateTickMs);
    }, gateLongPressMs);
  };

  const end = () => {
    stopTimers();
    setTicks(0);
  };

  const side = width(0.8);
  const buttonSize = Math.min(side / 3, (side * 2) / 3 / 2) * 0.8;
  return (
    <AlertDialog
      title={<span style={StylesPatrick.semibold(Palette.navy, wf(22))}>{t.parentCheck}</span>}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: wf(12) }}>
          <div style={{ ...StylesPatrick.regular(Palette.navy, wf(18)), textAlign: 'center' }}>
            {t.pressHoldTheNumberForGate(challenge.target.word)}
          </div>
          <div
            data-gate-grid=""
            style={{
              width: side,
              height: (side * 2) / 3,
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gridTemplateRows: 'repeat(2, 1fr)',
              placeItems: 'center',
            }}
          >
            {challenge.shown.map((entry) => (
              <button
                key={entry.number}
                type="button"
                onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
                  e.currentTarget.setPointerCapture?.(e.pointerId);
                  begin(entry);
                }}
                onPointerUp={end}
                onPointerCancel={end}
                onKeyDown={(e: KeyboardEvent<HTMLButtonElement>) => {
                  if ((e.key === ' ' || e.key === 'Enter') && !e.repeat) begin(entry);
                }}
                onKeyUp={(e: KeyboardEvent<HTMLButtonElement>) => {
                  if (e.key === ' ' || e.key === 'Enter') end();
                }}
                onContextMenu={(e) => e.preventDefault()}
                style={{
                  width: buttonSize,
                  height: buttonSize,
                  borderRadius: '50%',
                  border: 'none',
                  background: Palette.blue,
                  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
                  touchAction: 'none',
                  userSelect: 'none',
                  WebkitUserSelect: 'none',
                  cursor: 'pointer',
                  ...StylesPatrick.bold(Palette.white, wf(26)),
                }}
              >
                {entry.number}
              </button>
            ))}
          </div>
          <LinearProgress
            variant="determinate"
            value={(ticks / gateTicksToPass) * 100}
            aria-label={t.parentCheck}
            sx={{ width: '100%' }}
          />
        </div>
      }
    />
  );
}
