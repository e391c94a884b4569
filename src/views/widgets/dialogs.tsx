// The shared dialogs, each a route of the app navigator.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { width, wf } from '../../core/helpers/responsive_helper';
import { Palette } from '../../core/theme/app_colors';
import { patrickHandFamily } from '../../core/theme/fonts';
import { StylesPatrick } from '../../core/theme/text_styles';
import { showToast } from '../../platform/toast/toast';
// The navigator's own modules, not its door: the tests' setup loads this file, and the door would
// bring the back-button wiring in before a test can mock the platform under it.
import { appNavigator } from '../navigation/app_navigator';
import { dialogRoute, type Route } from '../navigation/route';
import { useRoute } from '../navigation/route_context';
import { widgetText } from './widget_texts';

/** Half-transparent black (alpha 0x80). */
export const popupBarrierColor = 'rgba(0, 0, 0, 0.502)';

/**
 * Opens a dialog over a barrier that a tap does not close (the back action
 * does). It fades in and grows from half size over 200 ms, and closes the same
 * way backwards. Answers at once with the promise of the dialog's result.
 */
export function showPopupAlert<T = unknown>(dialog: ReactElement): Promise<T | undefined> {
  return appNavigator.push(
    dialogRoute<T>(dialog, {
      name: 'popup',
      barrierDismissible: false,
      barrierColor: popupBarrierColor,
      transition: {
        opacity: 0,
        scale: 0.5,
        forwardMs: 200,
        reverseMs: 200,
        forwardEasing: 'linear',
        reverseEasing: 'linear',
      },
    }),
  );
}

/** Closes the route the calling dialog is drawn in (not whatever happens to be on top). */
function closeOwnRoute(route: Route | undefined): void {
  if (route) appNavigator.removeRoute(route);
  else appNavigator.pop();
}

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode;
  style?: CSSProperties;
  /** Space between the dialog and the screen's sides. */
  insetX?: number;
  /** Padding around the content. */
  contentPadding?: string;
}

/** A material alert dialog: title, content and a row of actions. */
export function AlertDialog({
  title,
  content,
  actions,
  style,
  insetX = 40,
  contentPadding = '20px 24px 24px',
}: AlertDialogProps): ReactElement {
  return (
    <div
      data-alert-dialog=""
      style={{
        boxSizing: 'border-box',
        margin: `24px ${insetX}px`,
        maxWidth: 560,
        background: Palette.white,
        borderRadius: 4,
        boxShadow:
          '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        fontFamily: patrickHandFamily,
        color: Palette.black,
        ...style,
      }}
    >
      {title !== undefined && <div style={{ padding: '24px 24px 0', fontSize: 20 }}>{title}</div>}
      {content !== undefined && <div style={{ padding: contentPadding }}>{content}</div>}
      {actions !== undefined && (
        <div
          style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: 8 }}
        >
          {actions}
        </div>
      )}
    </div>
  );
}

interface AreYouSureDialogProps {
  title: string;
  onYes: () => unknown;
}

function AreYouSureDialog({ title, onYes }: AreYouSureDialogProps): ReactElement {
  const route = useRoute();
  const yes = () => {
    // Close first: an action that opens its own loading dialog must find this
    // one gone, or its later pop would close the wrong route.
    closeOwnRoute(route);
    void runConfirmed(onYes);
  };
  return (
    <AlertDialog
      title={<span style={{ fontSize: wf(18) }}>{title}</span>}
      actions={
        <>
          <Button
            variant="contained"
            onClick={() => closeOwnRoute(route)}
            sx={{ fontSize: wf(15), textTransform: 'none' }}
          >
            {widgetText('no')}
          </Button>
          <Button variant="text" onClick={yes} sx={{ fontSize: wf(15), textTransform: 'none' }}>
            {widgetText('yes')}
          </Button>
        </>
      }
    />
  );
}

async function runConfirmed(onYes: () => unknown): Promise<void> {
  try {
    await onYes();
  } catch (e) {
    console.error('confirmed action failed', e);
    showToast(widgetText('errorRaised'));
  }
}

/**
 * Asks before an irreversible action. "No" only closes; "Yes" closes the
 * dialog and then starts the action without waiting for it; a failure of the
 * action shows a toast. Answers as soon as the dialog is shown.
 */
export function showAreYouSureDialog(title: string, onYes: () => unknown): void {
  void showPopupAlert(<AreYouSureDialog title={title} onYes={onYes} />);
}

/** The blocking "please wait" dialog; the back action cannot close it. */
export function LoadingDialog(): ReactElement {
  const pad = wf(20);
  return (
    <AlertDialog
      style={{ margin: `0 ${pad}px`, borderRadius: wf(60) }}
      contentPadding={`${wf(18)}px ${pad}px`}
      content={
        <div role="status" style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{ width: wf(20), height: wf(20), flexShrink: 0, display: 'grid', placeItems: 'center' }}
          >
            <CircularProgress size={wf(20)} thickness={(wf(2) * 44) / wf(20)} />
          </div>
          <div style={{ width: wf(15), flexShrink: 0 }} />
          <div
            style={{ width: Math.max(0, width(1) - wf(120)), ...StylesPatrick.regular(Palette.navy, wf(21)) }}
          >
            {widgetText('waitAsecond')}
          </div>
        </div>
      }
    />
  );
}

/**
 * Shows the loading dialog and answers at once. The caller closes it with an
 * ordinary `appNavigator.pop()` when its work ends, or with the answered
 * function, which closes exactly this dialog wherever it is in the stack.
 */
export function showLoadingDialog(): () => void {
  const route = dialogRoute(<LoadingDialog />, {
    name: 'loading',
    barrierDismissible: false,
    onWillPop: () => false,
  });
  void appNavigator.push(route);
  return () => void appNavigator.removeRoute(route);
}
