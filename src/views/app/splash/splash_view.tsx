// The first screen, and the screen the app flow restarts at. At process start
// it plays its opening animation while it checks the connection, runs the
// start-up sequence, checks the signed-in user's data and the lowest version
// allowed to run; a restart only plays the animation.
import { useEffect, useState, type ReactElement } from 'react';
import { buildVersionCode } from '../../../core/constants';
import { checkConnection } from '../../../core/helpers/device_checks';
import { namePath } from '../../../core/helpers/images';
import { height, ResponsiveHelper, width, wf } from '../../../core/helpers/responsive_helper';
import { useTr } from '../../../core/l10n/current_localizations';
import { hasController, StateHelper } from '../../../core/registry';
import { argb, Palette } from '../../../core/theme/app_colors';
import { useListenable } from '../../../core/use_listenable';
import { FbHelper } from '../../../models/fb_helper';
import { afterNextPaint } from '../../../core/helpers/after_paint';
import { markFirstScreenUsable } from '../start_up_hooks';
import {
  LoadingWidget,
  NoInternetWidget,
  StartWidget,
  UnkownErrorRaised,
  UpdateButton,
} from './splash_widgets';

export interface SplashState {
  hasError: boolean;
  needsUpdate: boolean;
  animationDone: boolean;
  isReady: boolean;
  noInternet: boolean;
  boxWidth: number;
  boxHeight: number;
  scale: number;
  showCover: boolean;
  coverRadius: number;
}

export const initialSplashState: SplashState = {
  hasError: false,
  needsUpdate: false,
  animationDone: false,
  isReady: false,
  noInternet: false,
  boxWidth: 0,
  boxHeight: 0,
  scale: 0,
  showCover: true,
  coverRadius: 500,
};

export type SplashBottom = 'error' | 'update' | 'noInternet' | 'start' | 'loading';

/** The first element that applies. */
export function splashBottomOf(s: SplashState): SplashBottom {
  if (s.hasError) return 'error';
  if (s.needsUpdate) return 'update';
  if (s.noInternet) return 'noInternet';
  if (s.animationDone && s.isReady) return 'start';
  return 'loading';
}

/** Whether the stored lowest version is above this build's; anything but a number asks for nothing. */
export function requiresUpdate(code: unknown, thisBuild: number = buildVersionCode): boolean {
  return typeof code === 'number' && Number.isFinite(code) && code > thisBuild;
}

/** The page's own drawing of the splash's opening (index.html), while it is there. */
export interface LaunchScreen {
  /** How long its animation has been playing. */
  readonly elapsed: number;
  /** Takes it off the page. */
  remove(): void;
}

/**
 * The launch screen: the page draws the splash's background and cover (with the growing box) as
 * soon as it arrives, before any script has run, on the splash's own timing.
 */
export function launchScreen(doc: Document = document): LaunchScreen | null {
  const el = doc.getElementById('launch-screen');
  const started = el?.getAnimations?.()[0]?.startTime;
  const now = doc.timeline?.currentTime;
  if (!el || typeof started !== 'number' || typeof now !== 'number') {
    el?.remove();
    return null;
  }
  return { elapsed: Math.max(0, now - started), remove: () => el.remove() };
}

const easeOutQuart = 'cubic-bezier(0.165, 0.84, 0.44, 1)';
const primaryBlue = argb(0xff0f52ba);

export function SplashView({ first }: { first: boolean }): ReactElement {
  useListenable(ResponsiveHelper.instance);
  const t = useTr();
  // At process start the page has drawn the opening's cover already: the splash goes on from it.
  const [launch] = useState(() => (first ? launchScreen() : null));
  const [s, setS] = useState<SplashState>(() =>
    launch ? { ...initialSplashState, showCover: false } : initialSplashState,
  );

  useEffect(() => {
    let live = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // The steps are timed from the launch screen's start: what it has played already is taken
    // off the first waits (a step it has passed follows at once).
    let ahead = launch?.elapsed ?? 0;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const skipped = Math.min(ms, ahead);
        ahead -= skipped;
        if (skipped === ms) return resolve();
        const id = setTimeout(() => {
          timers.delete(id);
          resolve();
        }, ms - skipped);
        timers.add(id);
      });
    const update = (p: Partial<SplashState>) => {
      if (live) setS((prev) => ({ ...prev, ...p }));
    };

    const animate = async () => {
      try {
        update({ boxWidth: width(), boxHeight: height(), coverRadius: 0 });
        await wait(400);
        update({ showCover: false });
        launch?.remove();
        await wait(300);
        update({ scale: 1, animationDone: true });
      } catch {
        // The screen went away meanwhile.
      }
    };

    const checkNewVersion = () => {
      FbHelper.versionDoc.get().then(
        (snap) => {
          update({ isReady: true });
          if (requiresUpdate(snap.data()?.code)) update({ needsUpdate: true });
        },
        () => update({ isReady: true, needsUpdate: false }),
      );
    };

    const start = async () => {
      await wait(100);
      try {
        void wait(300).then(animate);
        if (!(await checkConnection())) {
          update({ noInternet: true });
          return;
        }
        // The start-up's code comes apart from the splash's (the root fetches it at once).
        const { AppInitalizations } = await import('../start_up');
        await AppInitalizations.appInitalizations();
        await AppInitalizations.stateInitalizations();
        // Signed in, the session's controllers are made by now; signed out there is nothing to check.
        if (hasController('AuthController')) await StateHelper.authState.checkDataStatus();
        if (!live) return;
        checkNewVersion();
      } catch (e) {
        update({ hasError: true });
        console.log('error in splash: ', e);
      }
    };

    const restart = async () => {
      await wait(300);
      void animate();
      update({ needsUpdate: false, noInternet: false, isReady: true });
    };

    void (first ? start() : restart());
    return () => {
      live = false;
      for (const id of timers) clearTimeout(id);
    };
  }, [first, launch]);

  const bottom = splashBottomOf(s);
  const settled = bottom !== 'loading';
  useEffect(() => {
    if (first && settled) afterNextPaint(markFirstScreenUsable);
  }, [first, settled]);
  const grow = { transform: `scale(${s.scale})`, transition: `transform 600ms ${easeOutQuart}` };
  return (
    <div
      data-testid="splash"
      data-splash-bottom={bottom}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: Palette.darkBlue }}
    >
      <img
        src={namePath()}
        alt={t.numelio}
        draggable={false}
        style={{
          position: 'absolute',
          top: height(0.2),
          left: '50%',
          width: wf(300),
          marginLeft: -wf(150),
          ...grow,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: wf(120),
          display: 'flex',
          justifyContent: 'center',
          ...grow,
        }}
      >
        {bottom === 'error' && <UnkownErrorRaised />}
        {bottom === 'update' && <UpdateButton />}
        {bottom === 'noInternet' && <NoInternetWidget />}
        {bottom === 'start' && <StartWidget />}
        {bottom === 'loading' && <LoadingWidget />}
      </div>
      {s.showCover && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            background: Palette.darkBlue,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <div
            style={{
              width: s.boxWidth,
              height: s.boxHeight,
              borderRadius: s.coverRadius,
              background: primaryBlue,
              transition: 'width 600ms, height 600ms, border-radius 600ms',
            }}
          />
        </div>
      )}
    </div>
  );
}

SplashView.displayName = 'SplashView';
