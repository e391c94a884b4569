// The teacher's pending join requests: the class code to hand out, and each
// request with accept and reject behind a confirmation.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Loadstate } from '../../../controllers/teacher/loadstate';
import { wf } from '../../../core/helpers/responsive_helper';
import { tr, useTr } from '../../../core/l10n/current_localizations';
import { getController, useWatchedController } from '../../../core/registry';
import { Palette } from '../../../core/theme/app_colors';
import { StylesPatrick } from '../../../core/theme/text_styles';
import type { RequestModel } from '../../../models/request_model';
import { showToast } from '../../../platform/toast/toast';
import { appNavigator, useRoute, type Route } from '../../navigation';
import { AlertDialog, showPopupAlert } from '../../widgets/dialogs';
import { CustomAppbar } from '../../widgets/custom_scaffold';
import { RefreshScrollArea } from '../../widgets/refresh_scroll_area';

/**
 * Takes out the dialog's own route rather than whatever is on top: a confirmed action may finish
 * after another page or dialog was pushed, and a plain pop would then close the wrong one. The pop
 * is the fallback when useRoute gave no route.
 */
function closeOwn(route: Route | undefined): void {
  if (route) appNavigator.removeRoute(route);
  else appNavigator.pop();
}

/**
 * "No" closes; "Yes" runs the action with the dialog still open, then toasts
 * the outcome and closes. A second "Yes" while it runs does nothing.
 */
export function RequestConfirmDialog({
  title,
  action,
}: {
  title: string;
  /**
   * Passed as a function, so nothing starts until "Yes" calls it. A rejection is how it reports
   * failure; resolving counts as success.
   */
  action: () => Promise<void>;
}): ReactElement {
  const t = useTr();
  const route = useRoute();
  // A ref changes at once, without waiting for a render, so two quick taps on "Yes" still run the
  // action once. It is not set back to false, since both outcomes end in closing the dialog.
  const busy = useRef(false);
  const yes = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
      // tr() reads the texts when the action ends, whereas t belongs to the render that made this
      // handler.
      showToast(tr().processSucessful);
    } catch (e) {
      console.warn('request action failed', e);
      showToast(tr().thereIsError);
    } finally {
      // In finally, so a failed action closes the dialog too; trying again means opening it anew
      // from the request's row.
      closeOwn(route);
    }
  };
  return (
    <AlertDialog
      title={<span style={{ fontSize: wf(18) }}>{title}</span>}
      actions={
        <>
          <Button
            variant="contained"
            onClick={() => closeOwn(route)}
            sx={{ textTransform: 'none', fontSize: wf(15) }}
          >
            {t.no}
          </Button>
          <Button variant="text" onClick={() => void yes()} sx={{ textTransform: 'none', fontSize: wf(15) }}>
            {t.yes}
          </Button>
        </>
      }
    />
  );
}

/**
 * The popup's promise is dropped because the dialog handles the outcome itself: the caller does
 * not learn whether the user agreed or the action succeeded.
 */
function confirm(title: string, action: () => Promise<void>): void {
  void showPopupAlert(<RequestConfirmDialog title={title} action={action} />);
}

export function RequestListtile({ request }: { request: RequestModel }): ReactElement {
  const t = useTr();
  // Looked up when "Yes" runs the action, not when the row renders, so a dialog left open still
  // reaches the view model the controller holds at that moment.
  const requestsVm = () => getController('TeacherController').requestsVm;
  const round = wf(40);
  return (
    <div
      role="listitem"
      data-testid={`request-${request.requestId}`}
      style={{ display: 'flex', alignItems: 'center', padding: `${wf(10)}px 0`, gap: wf(10) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...StylesPatrick.bold(Palette.white, wf(25)), overflowWrap: 'anywhere' }}>
          {request.studentName}
        </span>
        <span style={StylesPatrick.regular('rgba(255, 255, 255, 0.6)', wf(16))}>{request.formattedDate}</span>
      </div>
      <IconButton
        aria-label={t.yes}
        data-testid="accept-request"
        onClick={() => confirm(t.areYouSureAddStudentToClass, () => requestsVm().acceptRequest(request))}
        sx={{
          width: round,
          height: round,
          background: Palette.yellow,
          '&:hover': { background: Palette.yellow },
        }}
      >
        <CheckRounded sx={{ color: Palette.navy }} />
      </IconButton>
      <IconButton
        aria-label={t.no}
        data-testid="reject-request"
        onClick={() => confirm(t.areYouSureRejectRequest, () => requestsVm().rejectRequest(request))}
        sx={{
          width: round,
          height: round,
          background: Palette.raspberry,
          '&:hover': { background: Palette.raspberry },
        }}
      >
        <CloseRounded sx={{ color: Palette.white }} />
      </IconButton>
    </div>
  );
}

/** Refreshes after a finished load; after a failed one it loads once more. */
function refreshRequests(): Promise<void> {
  const vm = getController('TeacherController').requestsVm;
  return vm.loadState === Loadstate.NOTSTARTED ? vm.initRequests() : vm.refreshRequests();
}

export function RequestsView(): ReactElement {
  const t = useTr();
  // The result is unused; the call stays for the hook's own effect, and like the other hooks here
  // it must run on every render, in the same order.
  useWatchedController('AuthController');
  const teachers = useWatchedController('TeacherController');
  const vm = teachers.requestsVm;
  // The load state seen at the first render, fixed while the view is mounted because the setter is
  // not taken. If the effect followed the live state, a load that fell back to NOTSTARTED would
  // start again by itself, over and over while it kept failing.
  const [opened] = useState(() => vm.loadState);

  // A view opened in any other state starts no load here. With opened fixed, a change of load
  // state does not run the effect again; a different vm object does.
  useEffect(() => {
    if (opened === Loadstate.NOTSTARTED) void vm.initRequests();
  }, [opened, vm]);

  return (
    <div
      data-testid="requests-view"
      style={{
        position: 'absolute',
        inset: 0,
        background: Palette.darkBlue,
        display: 'flex',
        flexDirection: 'column',
        padding: `calc(env(safe-area-inset-top, 0px) + ${wf(12)}px) ${wf(20)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <CustomAppbar title={t.requests} />
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${wf(16)}px 0` }}>
        <span
          data-testid="class-code-pill"
          style={{
            ...StylesPatrick.regular(Palette.white, wf(18)),
            background: Palette.raspberry,
            borderRadius: 999,
            padding: `${wf(8)}px ${wf(18)}px`,
          }}
        >
          {`${t.classCode}: `}
          <b>{teachers.teacher?.classCode ?? ''}</b>
        </span>
      </div>
      <RefreshScrollArea onRefresh={refreshRequests} testId="requests-list">
        <div role="list">
          {vm.requests.map((r) => (
            <RequestListtile key={r.requestId} request={r} />
          ))}
        </div>
      </RefreshScrollArea>
    </div>
  );
}
