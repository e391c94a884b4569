/*
 * Checks the connection and vibration answers by installing fake ports that report chosen device
 * states. The ports are module-wide, so they are removed after each test, along with the fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakeConnectivity,
  setConnectivityPort,
  type ConnectionKind,
} from '../../platform/connectivity/connectivity';
import { FakeVibration, setVibrationPort } from '../../platform/vibration/vibration';
import { checkConnection, checkVibration } from './device_checks';

afterEach(() => {
  vi.useRealTimers();
  setConnectivityPort(undefined);
  setVibrationPort(undefined);
});

describe('checkConnection', () => {
  // One kind other than none is enough to be online, whatever else is listed; an empty list counts
  // as offline.
  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [[], false],
    [['none', 'none'], false],
    [['vpn'], true],
    [['bluetooth'], true],
    [['wifi', 'mobile'], true],
    [['none', 'ethernet'], true],
  ])('%j is online: %s', async (kinds, online) => {
    setConnectivityPort(new FakeConnectivity(kinds));
    expect(await checkConnection()).toBe(online);
  });
});

describe('checkVibration', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('answers %s as %s, never before one second', async (reported, answer) => {
    vi.useFakeTimers();
    const port = new FakeVibration();
    port.vibrator = reported;
    setVibrationPort(port);
    let result: boolean | undefined;
    // Awaiting here would hang, since the one-second wait ends only when the fake clock is
    // advanced below.
    void checkVibration().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(answer);
  });
});
