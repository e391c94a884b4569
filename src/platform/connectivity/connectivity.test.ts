/*
 * Checks how plugin statuses map to connection kinds and how the fake port delivers changes.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity, kindsOfStatus } from './connectivity';

// A disconnected status gives none before the type is read, so wifi with connected false still
// reads as none.
describe('connectivity', () => {
  it.each([
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: true, connectionType: 'none' }, ['none']],
  ] as const)('the plugin status %j reads as %j', (status, kinds) => {
    expect(kindsOfStatus(status)).toEqual(kinds);
  });

  it('tells listeners of changes until they unsubscribe', () => {
    const c = new FakeConnectivity(['none']);
    const seen: string[][] = [];
    // The returned function removes this listener, so the later none never reaches seen.
    const off = c.onChange((k) => seen.push(k));
    c.set(['wifi']);
    off();
    c.set(['none']);
    expect(seen).toEqual([['wifi']]);
  });
});
