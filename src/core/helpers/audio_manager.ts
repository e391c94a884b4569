// The short feedback sounds of the abacus and the games. None of the play
// operations waits for its sound; one-shot players are released a while after
// they end, so a fast-flashing game may have several copies playing at once.
import { soundPort, type PooledSound } from '../../platform/sound/sound';
import { vibrationPort } from '../../platform/vibration/vibration';

const base = import.meta.env.BASE_URL ?? '/';

/** Our own sound files under public/sounds. */
export const soundAssets = {
  cit: `${base}sounds/mental/cit.wav`,
  scroll: `${base}sounds/mental/scrool.wav`,
  digit: `${base}sounds/mental/gameSound.wav`,
  false: `${base}sounds/sfx/false.wav`,
  star: `${base}sounds/sfx/star.wav`,
  stepTrue: `${base}sounds/sfx/step_true.wav`,
} as const;

const longRelease = 20_000;
const shortRelease = 2_000;

async function playAndRelease(src: string, volume: number, releaseMs: number): Promise<void> {
  let player;
  try {
    player = soundPort().createPlayer(src, volume);
    await player.play();
  } catch {
    // A sound that cannot play is skipped; the game goes on silently.
    player?.dispose();
    return;
  }
  const p = player;
  setTimeout(() => p.dispose(), releaseMs);
}

export class AudioManager {
  private static stepSound: Promise<PooledSound> | undefined;

  /** Bead drag ended. */
  static async playCIT(): Promise<void> {
    await playAndRelease(soundAssets.cit, 1.0, longRelease);
  }

  /** Speed setting scrolled. */
  static playScroll(): void {
    void playAndRelease(soundAssets.scroll, 1.0, longRelease);
  }

  /** One flashed number. */
  static playDiitSound(): void {
    void playAndRelease(soundAssets.digit, 0.8, longRelease);
  }

  /** Wrong answer: a 300 ms vibration, and the sound right after without waiting for it. */
  static playFalse(): void {
    void vibrationPort()
      .vibrate(300)
      .catch(() => undefined);
    void playAndRelease(soundAssets.false, 0.4, shortRelease);
  }

  /** Reward star reached the star bar. */
  static playStar(): void {
    void playAndRelease(soundAssets.star, 0.5, shortRelease);
  }

  /**
   * Correct step, from the low-latency pool. Loaded once for the process; a
   * failed load is not kept, so the next call tries again, and the failure
   * reaches the caller (unawaited, it goes to the crash handler).
   */
  static async playStepTrue(): Promise<void> {
    AudioManager.stepSound ??= soundPort()
      .loadPooled(soundAssets.stepTrue, 0.5)
      .catch((e: unknown) => {
        AudioManager.stepSound = undefined;
        throw e;
      });
    (await AudioManager.stepSound).play();
  }

  /** Forgets the loaded step sound; for tests. */
  static resetForTesting(): void {
    AudioManager.stepSound = undefined;
  }
}
