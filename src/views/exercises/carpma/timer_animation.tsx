// The drill's timer bar. It is drawn every animation frame from the countdown's
// start, the answer time and the pause time on the run's clock, the same clock
// the time-out runs on, so the strip is full exactly when the question times out.
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import Timer from '@mui/icons-material/Timer';
import { wf, width } from '../../../core/helpers/responsive_helper';
import { Palette } from '../../../core/theme/app_colors';
import type { GameClock } from '../../../exercises/game_clock';
import { timerLook, type TimerInputs } from '../../../exercises/carpma/timer_look';

export interface TimerAnimationProps extends TimerInputs {
  clock: GameClock;
}

export function TimerAnimation({ clock, ...inputs }: TimerAnimationProps): ReactElement {
  const strip = useRef<HTMLDivElement>(null);
  const icon = useRef<HTMLDivElement>(null);
  const latest = useRef(inputs);
  const shown = useRef<{ fill: number; expired: boolean } | null>(null);

  const draw = (now: number) => {
    const look = timerLook(now, latest.current);
    const last = shown.current;
    if (last && last.fill === look.fill && last.expired === look.expired) return;
    shown.current = look;
    const colour = look.expired ? Palette.raspberry : Palette.yellow;
    const s = strip.current;
    if (s) {
      s.style.width = `${look.fill * 100}%`;
      s.style.background = colour;
      s.dataset.fill = look.fill.toFixed(4);
      s.dataset.expired = String(look.expired);
    }
    if (icon.current) icon.current.style.color = colour;
  };

  // Inputs changed (an answer, a pause, a new question): draw them at once.
  useLayoutEffect(() => {
    latest.current = inputs;
    draw(clock.now());
  });

  useEffect(() => {
    let handle = clock.requestFrame(function frame(now) {
      draw(now);
      handle = clock.requestFrame(frame);
    });
    // One loop for the bar's lifetime; it reads the latest inputs each frame.
    return () => clock.cancelFrame(handle);
  }, [clock]);

  return (
    <div
      data-testid="timer-bar"
      data-start-at={inputs.questionStartAt ?? ''}
      data-answered-at={inputs.answeredAt ?? ''}
      data-speed={inputs.selectedSpeed}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${wf(6)}px 0` }}
    >
      <div ref={icon} style={{ display: 'flex', color: Palette.yellow }}>
        <Timer aria-hidden sx={{ fontSize: wf(40), color: 'inherit' }} />
      </div>
      <div style={{ width: wf(10) }} />
      <div
        style={{
          width: width(0.7),
          height: 20,
          borderRadius: wf(20),
          overflow: 'hidden',
          background: 'rgba(255, 255, 255, 0.25)',
        }}
      >
        <div
          ref={strip}
          data-testid="timer-fill"
          style={{ height: '100%', width: 0, borderRadius: wf(20) }}
        />
      </div>
    </div>
  );
}
