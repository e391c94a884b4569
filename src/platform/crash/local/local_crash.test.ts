/*
 * Exercises the in-memory crash reporter together with the redaction it relies on. Log lines and
 * the user id build up as state in the reporter, and recording an error copies them into a record,
 * so the order of calls decides what a record holds. The console and the clock are passed in,
 * which keeps the output quiet and the time fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { redact } from '../crash';
import { createLocalCrashReporter } from './local_crash';

describe('local crash reports', () => {
  it('records errors with their user, reason and recent log lines, and writes them to the console', async () => {
    const console = { error: vi.fn() };
    const crash = createLocalCrashReporter({ console, now: () => 5 });
    crash.log('opened homework');
    await crash.setUserIdentifier('uid-1');
    await crash.recordError(new RangeError('level 49 out of range'), { reason: 'uncaught in zone' });
    await crash.setUserIdentifier(null);
    // A thrown value need not be an Error: here the name comes from typeof, giving string, and the
    // text itself becomes the message. The user is null because it was cleared just before, while
    // the first record keeps uid-1.
    await crash.recordError('plain text failure', { fatal: true });

    expect(crash.records[0]).toMatchObject({
      name: 'RangeError',
      message: 'level 49 out of range',
      fatal: false,
      reason: 'uncaught in zone',
      userId: 'uid-1',
      logs: ['opened homework'],
      at: 5,
    });
    expect(crash.records[0]!.stack).toContain('RangeError');
    expect(crash.records[1]).toMatchObject({
      name: 'string',
      message: 'plain text failure',
      fatal: true,
      userId: null,
    });
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('never keeps secrets: configured values and named passwords, tokens and keys are redacted', async () => {
    const crash = createLocalCrashReporter({ secrets: ['QkxNOviTErxOqalU='], console: { error: () => {} } });
    crash.log('sign-in with password=hunter22');
    // The key follows a space, not a colon or equals sign, so the named-secret pattern passes it
    // by and the configured secrets list has to catch it. The quoted password is caught by its
    // name.
    const e = new Error('decrypt failed with key QkxNOviTErxOqalU= for {"password":"s3cret!"}');
    await crash.recordError(e, { reason: 'Authorization: Bearer abc.def.ghi' });
    const text = JSON.stringify(crash.records);
    for (const secret of ['QkxNOviTErxOqalU=', 'hunter22', 's3cret!', 'abc.def.ghi'])
      expect(text).not.toContain(secret);
    expect(crash.records[0]!.message).toContain('decrypt failed');
  });

  // The word boundary keeps monkey= from matching as key=, and keyboard fails because no separator
  // follows key. Quotes around a value survive, since they lie outside the replaced part.
  it.each([
    ['token=abc123 and more', 'token=[redacted] and more'],
    ['apiKey: "AIzaXYZ"', 'apiKey: "[redacted]"'],
    ['monkey=banana keyboard: qwerty', 'monkey=banana keyboard: qwerty'],
    ['iv=GuTW2Wvf', 'iv=[redacted]'],
  ])('redact(%j)', (input, output) => {
    expect(redact(input)).toBe(output);
  });
});
