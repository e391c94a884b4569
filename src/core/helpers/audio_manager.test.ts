/*
 * Checks the volume, timing and failure handling of the feedback sounds against fake sound and
 * vibration ports. Fake timers stand in for the release delays, so twenty seconds pass at once.
 * AudioManager reaches its ports through module-level setters and keeps the step sound in a static
 * field, so ports and field are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSound, setSoundPort } from '../../platform/sound/sound';
import { FakeVibration, setVibrationPort } from '../../platform/vibration/vibration';
import { AudioManager, soundAssets } from './audio_manager';

let sound: FakeSound;
let vibration: FakeVibration;

beforeEach(() => {
  vi.useFakeTimers();
  sound = new FakeSound();
  vibration = new FakeVibration();
  setSoundPort(sound);
  setVibrationPort(vibration);
  AudioManager.resetForTesting();
});
afterEach(() => {
  vi.useRealTimers();
  setSoundPort(undefined);
  setVibrationPort(undefined);
});

describe('AudioManager', () => {
  it.each([
    ['playCIT', soundAssets.cit, 1.0, 20_000],
    ['playScroll', soundAssets.scroll, 1.0, 20_000],
    ['playDiitSound', soundAssets.digit, 0.8, 20_000],
    ['playStar', soundAssets.star, 0.5, 2_000],
    ['playFalse', soundAssets.false, 0.4, 2_000],
  ] as const)(
    '%s plays its sound at its volume and releases the player %d ms after it ends',
    async (op, src, volume, release) => {
      // Not awaited, because four of these operations return nothing; advancing by 0 ms lets the
      // pending promises settle, which starts the release timer.
      void AudioManager[op]();
      await vi.advanceTimersByTimeAsync(0);
      expect(sound.played).toEqual([{ src, volume, pooled: false }]);
      // For playStar this stops at 1,999 ms with the player still live; one more millisecond
      // reaches 2,000 and disposes it.
      await vi.advanceTimersByTimeAsync(release - 1);
      expect(sound.live).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(sound.live).toBe(0);
    },
  );

  it('plays overlapping copies when a number flashes twice quickly', async () => {
    AudioManager.playDiitSound();
    // 50 ms is far below the 20,000 ms release, so the first player is still live when the second
    // starts.
    await vi.advanceTimersByTimeAsync(50);
    AudioManager.playDiitSound();
    await vi.advanceTimersByTimeAsync(0);
    expect(sound.played).toHaveLength(2);
    expect(sound.live).toBe(2);
  });

  it('vibrates 300 ms for a wrong answer', async () => {
    AudioManager.playFalse();
    await vi.advanceTimersByTimeAsync(0);
    expect(vibration.vibrations).toEqual([300]);
  });

  it('swallows a sound that cannot play and releases its player at once', async () => {
    sound.failing.add(soundAssets.cit);
    await expect(AudioManager.playCIT()).resolves.toBeUndefined();
    expect(sound.live).toBe(0);
  });

  it('loads the step sound into the pool once, and tries again after a failed load', async () => {
    sound.failing.add(soundAssets.stepTrue);
    // Unlike the one-shot sounds, the step sound passes its failure on to the caller.
    await expect(AudioManager.playStepTrue()).rejects.toThrow(/step_true/);
    sound.failing.clear();
    // The spy goes in after the failed load, so the single call it counts is the retry; the second
    // play reuses the kept promise.
    const load = vi.spyOn(sound, 'loadPooled');
    await AudioManager.playStepTrue();
    await AudioManager.playStepTrue();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(soundAssets.stepTrue, 0.5);
    expect(sound.played.filter((p) => p.pooled)).toHaveLength(2);
  });
});
