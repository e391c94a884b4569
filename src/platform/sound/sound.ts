// Short sound playback: one-shot players, and a low-latency pool for a sound
// played often. Howler decodes into Web Audio buffers and caches them by
// source, so a new one-shot player of a known sound starts at once.
import { Howl } from 'howler';

export interface OneShotSound {
  /** Starts playback; settles when it has ended, stopped or paused, rejects when it cannot play. */
  play(): Promise<void>;
  /** Releases the player. */
  dispose(): void;
}

export interface PooledSound {
  /** Plays from the start, cutting the one already playing (one stream at a time). */
  play(): void;
}

export interface SoundPort {
  createPlayer(src: string, volume: number): OneShotSound;
  /** Loads a sound into the pool; settles once it can play without delay. */
  loadPooled(src: string, volume: number): Promise<PooledSound>;
}

class HowlerOneShot implements OneShotSound {
  private readonly howl: Howl;
  constructor(src: string, volume: number) {
    this.howl = new Howl({ src: [src], volume, preload: true });
  }

  play(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const howl = this.howl;
      const done = () => {
        howl.off('end', done).off('stop', done).off('pause', done);
        howl.off('loaderror', fail).off('playerror', fail);
        resolve();
      };
      const fail = (_id: number, error: unknown) => {
        howl.off('end', done).off('stop', done).off('pause', done);
        howl.off('loaderror', fail).off('playerror', fail);
        reject(new Error(`Sound failed: ${String(error)}`));
      };
      howl.on('end', done).on('stop', done).on('pause', done);
      howl.on('loaderror', fail).on('playerror', fail);
      howl.play();
    });
  }

  dispose(): void {
    this.howl.unload();
  }
}

export class HowlerSound implements SoundPort {
  createPlayer(src: string, volume: number): OneShotSound {
    return new HowlerOneShot(src, volume);
  }

  loadPooled(src: string, volume: number): Promise<PooledSound> {
    return new Promise<PooledSound>((resolve, reject) => {
      const howl = new Howl({ src: [src], volume, pool: 1, preload: true });
      const ready: PooledSound = {
        play() {
          howl.stop();
          howl.play();
        },
      };
      if (howl.state() === 'loaded') return resolve(ready);
      howl.once('load', () => resolve(ready));
      howl.once('loaderror', (_id, error) => {
        howl.unload();
        reject(new Error(`Sound failed to load: ${String(error)}`));
      });
    });
  }
}

/** Records what would play; for tests. `failing` sources reject. */
export class FakeSound implements SoundPort {
  readonly played: { src: string; volume: number; pooled: boolean }[] = [];
  readonly disposed: string[] = [];
  readonly failing = new Set<string>();
  live = 0;

  createPlayer(src: string, volume: number): OneShotSound {
    this.live++;
    let gone = false;
    return {
      play: async () => {
        if (this.failing.has(src)) throw new Error(`cannot play ${src}`);
        this.played.push({ src, volume, pooled: false });
      },
      dispose: () => {
        if (gone) return;
        gone = true;
        this.live--;
        this.disposed.push(src);
      },
    };
  }

  async loadPooled(src: string, volume: number): Promise<PooledSound> {
    if (this.failing.has(src)) throw new Error(`cannot load ${src}`);
    return { play: () => void this.played.push({ src, volume, pooled: true }) };
  }
}

let current: SoundPort | undefined;

export function soundPort(): SoundPort {
  return (current ??= new HowlerSound());
}

export function setSoundPort(port: SoundPort | undefined): void {
  current = port;
}
