import { Capacitor } from '@capacitor/core';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { useListenable } from '../../core/use_listenable';
import { attachAndroidBack } from './android_back';
import { appNavigator, type AppNavigator, type RouteLayer } from './app_navigator';
import { attachBrowserHistory } from './browser_history';
import { modalFrames, type ModalFrame } from './modal_frame';
import { pageRoute, type RouteTransition } from './route';
import { RouteContext } from './route_context';
import './route_transitions.css';

export interface NavigatorHostProps {
  navigator?: AppNavigator;
  /** Shown as the first route when the stack is empty at mount. */
  home?: ReactElement;
  /** Connect the browser's history, or on a native build the back button (default true). */
  systemBack?: boolean;
  style?: CSSProperties;
  /**
   * Asked once for each route, when it is first drawn: what to draw the route's element inside
   * (null: nothing). A route keeps its frame, so a later answer never draws it anew.
   */
  frame?: () => RouteFrame | null;
}

export type RouteFrame = (element: ReactElement) => ReactElement;

/** Draws every route of the stack; the app root mounts it once. */
export function NavigatorHost({
  navigator = appNavigator,
  home,
  systemBack = true,
  style,
  frame,
}: NavigatorHostProps): ReactElement {
  useListenable(navigator);
  useListenable(modalFrames);
  const firstHome = useRef(home);

  useLayoutEffect(() => {
    if (firstHome.current && navigator.routes.length === 0) void navigator.push(pageRoute(firstHome.current));
  }, [navigator]);

  useEffect(() => {
    if (!systemBack) return;
    return Capacitor.isNativePlatform() ? attachAndroidBack(navigator) : attachBrowserHistory(navigator);
  }, [navigator, systemBack]);

  const layers = navigator.layers;
  const current = navigator.currentRoute;
  // Below a page at rest nothing shows; such routes stay mounted but are not painted.
  let cover = -1;
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i].route.kind === 'page' && layers[i].status === 'idle') {
      cover = i;
      break;
    }
  }

  // The page a tap leaves turns inert once the page coming in over it is at rest: turning a long
  // page inert restyles all of it, which would hold the new page's first frames back. The page
  // coming in covers it the while, so nothing below takes a tap.
  const top = layers[layers.length - 1];
  const heldBelow =
    top && top.route === current && top.route.kind === 'page' && top.status === 'entering'
      ? layers.length - 2
      : -1;

  // A dialog or sheet is drawn as the page under it asks.
  let page: RouteLayer | undefined;
  const frames = layers.map((layer) => {
    if (layer.route.kind === 'page') {
      page = layer;
      return undefined;
    }
    return page && modalFrames.get(page.route);
  });

  return (
    <div data-navigator="" style={{ position: 'fixed', inset: 0, overflow: 'hidden', ...style }}>
      {layers.map((layer, i) => (
        <RouteLayerView
          key={layer.route.id}
          navigator={navigator}
          layer={layer}
          isCurrent={layer.route === current}
          holdInert={i === heldBelow}
          covered={i < cover}
          frame={frames[i]}
          wrap={frame}
        />
      ))}
    </div>
  );
}

function _transform(t: RouteTransition): string {
  const parts = [`translate(${t.offset.x * 100}%, ${t.offset.y * 100}%)`];
  if (t.scale !== 1) parts.push(`scale(${t.scale})`);
  return parts.join(' ');
}

function _transitionCss(ms: number, easing: string): string {
  return `transform ${ms}ms ${easing}, opacity ${ms}ms ${easing}`;
}

function _setStyle(
  el: HTMLElement | null,
  styles: Partial<Record<'transition' | 'transform' | 'opacity' | 'animation' | `--${string}`, string>>,
) {
  if (!el) return;
  for (const [key, value] of Object.entries(styles)) el.style.setProperty(key, value ?? '');
}

// Each layer stacks on its own, so a raised part of a page never shows through the dialog over it.
const _layerStyle: CSSProperties = { position: 'absolute', inset: 0, outline: 'none', isolation: 'isolate' };
const _fill: CSSProperties = { position: 'absolute', inset: 0 };
const _pageBody: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
const _dialogFrame: CSSProperties = {
  ..._fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const _sheetFrame: CSSProperties = {
  ..._fill,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  pointerEvents: 'none',
};
const _modalBody: CSSProperties = { pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%' };
const _sheetBody: CSSProperties = { ..._modalBody, width: '100%' };
const _plainFrame: ModalFrame = (layer) => <>{layer}</>;

interface _LayerProps {
  navigator: AppNavigator;
  layer: RouteLayer;
  isCurrent: boolean;
  /** Keeps the layer as inert or not as it was, while a page comes in over it. */
  holdInert: boolean;
  covered: boolean;
  /** For a dialog or sheet, how the page under it has it drawn. */
  frame?: ModalFrame;
  /** Asked once, when the route is first drawn: what to draw its element inside. */
  wrap: (() => RouteFrame | null) | undefined;
}

const RouteLayerView = memo(function RouteLayerView({
  navigator,
  layer,
  isCurrent,
  holdInert,
  covered,
  frame,
  wrap,
}: _LayerProps) {
  const [inert, setInert] = useState(!isCurrent);
  if (!holdInert && inert === isCurrent) setInert(!isCurrent);
  const { route, status } = layer;
  const [framed] = useState(() => wrap?.() ?? null);
  const t = route.transition;
  const layerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);

  // A route comes in by a CSS animation (route_transitions.css) and leaves by a CSS transition
  // from wherever it is.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    const barrier = barrierRef.current;
    if (status === 'entering') {
      const timing = `${t.forwardMs}ms ${t.forwardEasing} both`;
      _setStyle(body, {
        transition: 'none',
        transform: '',
        opacity: '',
        '--route-from-transform': _transform(t),
        '--route-from-opacity': String(t.opacity),
        animation: `route-enters ${timing}`,
      });
      _setStyle(barrier, { transition: 'none', opacity: '', animation: `route-barrier-enters ${timing}` });
    } else if (status === 'exiting') {
      const css = _transitionCss(t.reverseMs, t.reverseEasing);
      _setStyle(body, {
        animation: '',
        transition: css,
        transform: _transform(t),
        opacity: String(t.opacity),
      });
      _setStyle(barrier, { animation: '', transition: css, opacity: '0' });
    } else {
      _setStyle(body, { animation: '', transition: '', transform: '', opacity: '' });
      _setStyle(barrier, { animation: '', transition: '', opacity: '' });
    }
  }, [status, t]);

  // Focus moves into the route on top and comes back to where it was when the route is on top again.
  useLayoutEffect(() => {
    const el = layerRef.current;
    if (!el) return;
    const active = document.activeElement;
    if (!isCurrent) {
      if (active instanceof HTMLElement && el.contains(active)) lastFocus.current = active;
      return;
    }
    const back = lastFocus.current;
    lastFocus.current = null;
    if (back && back.isConnected && el.contains(back)) back.focus({ preventScroll: true });
    else if (!el.contains(active)) el.focus({ preventScroll: true });
  }, [isCurrent]);

  const phase =
    status === 'entering'
      ? { ms: t.forwardMs, easing: t.forwardEasing }
      : status === 'exiting'
        ? { ms: t.reverseMs, easing: t.reverseEasing }
        : undefined;

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && route.kind !== 'page' && !e.defaultPrevented) {
      e.stopPropagation();
      navigator.barrierTapped(route);
    }
  };

  // The same element while the route's stays the same, so a redraw of the stack leaves the page be.
  const element = useMemo(() => (framed ? framed(route.element) : route.element), [framed, route.element]);
  const content = <RouteContext.Provider value={route}>{element}</RouteContext.Provider>;
  const bodyData = {
    'data-route-body': '',
    'data-transition-ms': phase?.ms,
    'data-transition-easing': phase?.easing,
    'data-transition-offset': `${t.offset.x},${t.offset.y}`,
  };

  return (
    <div
      ref={layerRef}
      tabIndex={-1}
      data-route-id={route.id}
      data-route-kind={route.kind}
      data-route-name={route.name}
      data-route-status={status}
      inert={inert}
      aria-hidden={isCurrent ? undefined : true}
      onKeyDown={onKeyDown}
      style={{ ..._layerStyle, visibility: covered ? 'hidden' : undefined }}
    >
      {route.kind === 'page' ? (
        <div ref={bodyRef} {...bodyData} style={_pageBody}>
          {content}
        </div>
      ) : (
        (frame ?? _plainFrame)(
          <>
            <div
              ref={barrierRef}
              data-barrier=""
              onClick={() => navigator.barrierTapped(route)}
              style={{ ..._fill, background: route.barrierColor }}
            />
            <div style={route.kind === 'dialog' ? _dialogFrame : _sheetFrame}>
              <div
                ref={bodyRef}
                {...bodyData}
                role="dialog"
                aria-modal="true"
                style={route.kind === 'dialog' ? _modalBody : _sheetBody}
              >
                {content}
              </div>
            </div>
          </>,
        )
      )}
    </div>
  );
});
