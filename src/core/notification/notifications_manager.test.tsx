/*
 * Drives NotificationsManager against an in-memory backend, with the real registry, navigator and
 * snack bar host around it. A launch message has to be set on the backend before
 * initNotifications, which reads it while it runs. Foreground messages go in through
 * messaging.receive afterwards, once the listener is attached. Timers are faked, so the delays and
 * the snack bar's lifetime are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AuthController } from '../../controllers/auth/auth_controller';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../../platform/backend';
import type { PushMessage } from '../../platform/messaging/messaging';
import { appNavigator } from '../../views/navigation';
import { clearRegistry, registerController } from '../registry';
import { snackbarCenter } from './msg_snackbar';
import { MsgSnackbarHost } from './msg_snackbar_host';
import { NotificationsManager, resetNotificationsManagerForTesting } from './notifications_manager';

let b: LocalBackend;
const changeTab = vi.fn();

/**
 * A null body leaves out the whole notification part, not just its text, so the handlers read
 * undefined through `message.notification?.body`.
 */
const message = (
  type: string,
  body: string | null = 'Ali sent you a request to join the class',
): PushMessage => ({
  notification: body === null ? undefined : { title: 'title', body },
  data: { click_action: 'OPEN_APP', id: '1', status: 'done', type },
});

const pages = {
  requests: () => <p>requests page</p>,
  teacherClass: () => <p>class page</p>,
  homeworks: () => <p>homeworks page</p>,
};

beforeEach(async () => {
  vi.useFakeTimers();
  b = await createMemoryBackend();
  setBackendForTests(b);
  // A lone changeTab is enough here, because handleInitTab looks the controller up by name and
  // calls nothing else on it.
  registerController('AuthController', { changeTab } as unknown as AuthController);
  NotificationsManager.setPages(pages);
});

afterEach(async () => {
  // Comes first, while the fake clock and the backend are still in place: it unsubscribes the
  // foreground listener and clears timers that were created on that clock.
  resetNotificationsManagerForTesting();
  snackbarCenter.clear();
  appNavigator.reset();
  clearRegistry();
  changeTab.mockReset();
  vi.useRealTimers();
  setBackendForTests(null);
  await b.close();
});

describe('the launching message', () => {
  // The first five rows cover both lookup tables. `panel_exercies` is a known kind found in
  // neither table, and `no_such_kind` parses to null, so both ask for no tab and no page.
  it.each([
    { type: 'panel_market', tab: 1, page: null },
    { type: 'panel_leaderboard', tab: 3, page: null },
    { type: 'homework', tab: null, page: 'homeworks page' },
    { type: 'request', tab: null, page: 'requests page' },
    { type: 'accept', tab: null, page: 'class page' },
    { type: 'panel_exercies', tab: null, page: null },
    { type: 'no_such_kind', tab: null, page: null },
  ])('$type: tab $tab, page $page', async ({ type, tab, page }) => {
    b.messaging.setInitialMessage(message(type));
    await NotificationsManager.initNotifications();
    // The raw message is kept even when its type is not recognised.
    expect(NotificationsManager.initMessage?.data.type).toBe(type);
    expect(NotificationsManager.initTabIndex).toBe(tab);
    const taken = NotificationsManager.takeInitPage();
    if (page === null) expect(taken).toBeNull();
    else {
      render(taken!);
      expect(screen.getByText(page)).toBeInTheDocument();
    }
    // Handed out once.
    expect(NotificationsManager.takeInitPage()).toBeNull();
  });

  it('turns the tab menu to the market tab 300 ms after it opens, once', async () => {
    b.messaging.setInitialMessage(message('panel_market'));
    await NotificationsManager.initNotifications();
    NotificationsManager.handleInitTab();
    // 299 ms is one short of initTabDelayMs; the next millisecond fires the timer.
    vi.advanceTimersByTime(299);
    expect(changeTab).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(changeTab).toHaveBeenCalledWith(1);
    expect(NotificationsManager.initTabIndex).toBeNull();
    // The second call still starts a timer, but its callback finds initTabIndex already null and
    // returns, so the count stays at one.
    NotificationsManager.handleInitTab();
    vi.advanceTimersByTime(300);
    expect(changeTab).toHaveBeenCalledTimes(1);
  });

  it('leaves start-up going when the launch message cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(b.messaging, 'getInitialMessage').mockRejectedValue(new Error('no service'));
    await expect(NotificationsManager.initNotifications()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(' error in initNotifications ', expect.any(Error));
    warn.mockRestore();
  });
});

describe('messages in the foreground', () => {
  async function started() {
    await NotificationsManager.initNotifications();
    render(<MsgSnackbarHost />);
  }

  it('shows a request at once; its button opens the requests and leaves the snack bar up', async () => {
    await started();
    act(() => b.messaging.receive(message('request')));
    expect(screen.getByText('Ali sent you a request to join the class')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Examine' }));
    // Lets pending promises and the updates they cause settle before the route count is read.
    await act(async () => {});
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('Ali sent you a request to join the class')).toBeInTheDocument();
  });

  it('shows an accepted request after one second, and every snack bar goes after six', async () => {
    await started();
    act(() => b.messaging.receive(message('accept', 'Ayşe accepted your request to join the class')));
    expect(screen.queryByRole('status')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Ayşe accepted your request to join the class')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Examine' }));
    // The six seconds run from when the snack bar appears, not from receipt: 1000 + 5999 + 1 =
    // 7000 ms after the message came in. Pressing the button does not shorten them.
    act(() => vi.advanceTimersByTime(5999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('queues a second message behind the first', async () => {
    await started();
    act(() => {
      b.messaging.receive(message('homework', 'first'));
      b.messaging.receive(message('homework', 'second'));
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(6000));
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  // The first two end in the handler's default branch; the third reaches homeworkMsgHandler and
  // stops at the empty body check.
  it.each([
    ['a panel kind', message('panel_market')],
    ['a name of no kind', message('gift')],
    ['a handled kind without a body', message('homework', null)],
  ])('shows nothing for %s', async (_name, m) => {
    await started();
    act(() => {
      b.messaging.receive(m);
      // As long as acceptSnackbarDelayMs, so a snack bar that was merely delayed would be caught
      // too.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
