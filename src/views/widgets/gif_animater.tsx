// An animated picture from the network, played once over 1600 ms when it has
// loaded and again from the start on each tap. Frames are decoded with the
// browser's ImageDecoder and spread evenly over the run; where that is not
// available the picture is shown as a plain network picture.
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { NetworkImage, resolveNetworkImage } from '../../core/helpers/images';

export const gifRunMs = 1600;

interface DecodedGif {
  frames: ImageBitmap[];
  width: number;
  height: number;
}

interface ImageDecoderLike {
  tracks: { ready: Promise<void>; selectedTrack?: { frameCount: number } };
  completed: Promise<void>;
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrame }>;
  close(): void;
}
type ImageDecoderCtor = new (init: {
  data: ReadableStream<Uint8Array> | ArrayBuffer;
  type: string;
}) => ImageDecoderLike;

async function decodeGif(url: string, signal: AbortSignal): Promise<DecodedGif> {
  const Decoder = (globalThis as { ImageDecoder?: ImageDecoderCtor }).ImageDecoder;
  if (!Decoder) throw new Error('No ImageDecoder');
  const src = await resolveNetworkImage(url);
  const res = await fetch(src, { signal });
  const blob = await res.blob();
  const decoder = new Decoder({ data: await blob.arrayBuffer(), type: blob.type || 'image/gif' });
  try {
    await decoder.tracks.ready;
    await decoder.completed;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    const frames: ImageBitmap[] = [];
    for (let i = 0; i < count; i++) {
      if (signal.aborted) throw new Error('aborted');
      const { image } = await decoder.decode({ frameIndex: i });
      frames.push(await createImageBitmap(image));
      image.close();
    }
    if (frames.length === 0) throw new Error('No frames');
    return { frames, width: frames[0].width, height: frames[0].height };
  } finally {
    decoder.close();
  }
}

/** The frame to show `elapsed` ms into a run of `count` frames. */
export function gifFrameAt(elapsed: number, count: number, runMs = gifRunMs): number {
  if (count <= 1) return 0;
  const t = Math.min(1, Math.max(0, elapsed / runMs));
  return Math.min(count - 1, Math.floor(t * (count - 1) + 1e-9));
}

export interface GifAnimaterProps {
  url: string;
  alt?: string;
  style?: CSSProperties;
}

export function GifAnimater({ url, alt = '', style }: GifAnimaterProps): ReactElement {
  const [gif, setGif] = useState<{ url: string; data?: DecodedGif; failed?: boolean }>({ url });
  const [run, setRun] = useState(0);
  const canvas = useRef<HTMLCanvasElement>(null);
  const current = gif.url === url ? gif : { url };

  useEffect(() => {
    const abort = new AbortController();
    decodeGif(url, abort.signal).then(
      (data) => !abort.signal.aborted && setGif({ url, data }),
      () => !abort.signal.aborted && setGif({ url, failed: true }),
    );
    return () => {
      abort.abort();
    };
  }, [url]);

  // One run per load and per tap; the loop stops at the last frame or on unmount.
  useEffect(() => {
    const data = current.data;
    const ctx = canvas.current?.getContext('2d');
    if (!data || !ctx) return;
    let raf = 0;
    const start = performance.now();
    const draw = (now: number) => {
      const elapsed = now - start;
      const i = gifFrameAt(elapsed, data.frames.length);
      ctx.clearRect(0, 0, data.width, data.height);
      ctx.drawImage(data.frames[i], 0, 0);
      if (elapsed < gifRunMs) raf = requestAnimationFrame(draw);
    };
    raf = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(raf);
  }, [current.data, run]);

  const replay = () => setRun((r) => r + 1);

  if (current.failed) return <NetworkImage url={url} alt={alt} style={style} />;
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={alt}
      width={current.data?.width ?? 1}
      height={current.data?.height ?? 1}
      onClick={replay}
      style={{ cursor: 'pointer', ...style }}
    />
  );
}
