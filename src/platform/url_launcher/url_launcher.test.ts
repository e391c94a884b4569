/*
 * Checks which URLs are let through and how openings are recorded. `checkedUrl` refuses by
 * throwing, `openExternal` by rejecting, and `FakeUrlLauncher` lists what it accepted in `opened`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvAsset } from '../env_asset/env_asset';
import { openAppLink } from '../../core/helpers/app_link';
import { FakeUrlLauncher, UnsafeUrlError, checkedUrl, setUrlLauncher } from './url_launcher';

afterEach(() => {
  // Launcher and asset are shared by the whole module, so they are reset after each test.
  setUrlLauncher(undefined);
  setEnvAsset(undefined);
});

describe('url launcher', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '/relative',
    'not a url',
    'whatsapp://send?phone=1',
  ])('refuses %s for an in-app web view', (url) => {
    expect(() => checkedUrl(url)).toThrow(UnsafeUrlError);
  });

  it('lets the messaging link through to the system but still refuses script', async () => {
    const launcher = new FakeUrlLauncher();
    await launcher.openExternal('whatsapp://send?phone=%2B100&text=Merhaba%20destek');
    await expect(launcher.openExternal('javascript:alert(1)')).rejects.toThrow(UnsafeUrlError);
    // A single entry shows that the refused URL was not recorded.
    expect(launcher.opened).toEqual([
      { url: 'whatsapp://send?phone=%2B100&text=Merhaba%20destek', inApp: false },
    ]);
  });

  it('opens the store page from the environment asset in an in-app view', async () => {
    const launcher = new FakeUrlLauncher();
    // `openAppLink` takes no arguments, so the launcher and the asset must be in place before it
    // is called.
    setUrlLauncher(launcher);
    setEnvAsset({ STORE_PAGE_URL: 'https://store.example.com/apps/soroban' });
    await openAppLink();
    expect(launcher.opened).toEqual([{ url: 'https://store.example.com/apps/soroban', inApp: true }]);
  });
});
