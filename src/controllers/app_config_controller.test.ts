/*
 * Checks how the application-wide switches are loaded, followed and decoded, against an in-memory
 * backend that each test gets new and closes afterwards. `systemStore` writes the configuration
 * document from outside the controller, so a later change can reach the switches only through the
 * subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryBackend, setBackendForTests, type LocalBackend } from '../platform/backend';
import { systemStore } from '../seed/system_store';
import { GeneralAppServices } from '../services/general_app_services';
import { AppConfigController } from './app_config_controller';

/**
 * A zero timer lets promise callbacks already queued run first, so a store change can reach the
 * listener before the next expectation.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppConfigController', () => {
  let b: LocalBackend;
  beforeEach(async () => {
    b = await createMemoryBackend();
    setBackendForTests(b);
  });
  afterEach(async () => {
    setBackendForTests(null);
    await b.close();
  });

  it('loads the switches once and follows their changes', async () => {
    const sys = systemStore(b.engine);
    await sys.doc('config/app_config').set({ canSeeLeaderboard: true, canSeeOtherUsersProfile: false });
    const c = new AppConfigController();
    // The spy has no replacement, so the real read still runs and is only counted.
    const read = vi.spyOn(GeneralAppServices, 'getConfigDoc');
    await Promise.all([c.initalizeAppConfig(), c.initalizeAppConfig()]);
    await c.initalizeAppConfig();
    expect(read).toHaveBeenCalledTimes(1);
    expect([c.canSeeLeaderboard, c.canSeeOtherUsersProfile, c.isLoaded]).toEqual([true, false, true]);

    await sys.doc('config/app_config').update({ canSeeOtherUsersProfile: true });
    await settle();
    expect(c.canSeeOtherUsersProfile).toBe(true);
  });

  it('stays unloaded after a failed first load, so the next pass retries', async () => {
    const c = new AppConfigController();
    // The new backend has no configuration document yet, which makes the first load fail.
    await expect(c.initalizeAppConfig()).rejects.toMatchObject({ code: 'not-found' });
    expect(c.isLoaded).toBe(false);
    await systemStore(b.engine)
      .doc('config/app_config')
      .set({ canSeeLeaderboard: true, canSeeOtherUsersProfile: true });
    await c.initalizeAppConfig();
    expect([c.isLoaded, c.canSeeLeaderboard]).toEqual([true, true]);
  });

  it('reads a missing or mistyped switch as off', () => {
    const c = new AppConfigController();
    // One switch is a string and the other is absent; both fall back to `false`.
    c.fillData({ canSeeLeaderboard: 'yes' });
    expect([c.canSeeLeaderboard, c.canSeeOtherUsersProfile]).toEqual([false, false]);
  });
});
