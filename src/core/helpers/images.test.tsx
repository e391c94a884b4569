import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnvAsset } from '../../platform/env_asset/env_asset';
import type { FileStorage } from '../../platform/files/files';
import { clearRegistry, setTextsProvider } from '../registry';
import {
  NetworkImage,
  clearNetworkImageMemory,
  imgFixerForSize,
  namePath,
  pictureRefusal,
  uploadImage,
  uploadTimeText,
} from './images';
import { ResponsiveHelper } from './responsive_helper';

/**
 * Kept because a test assigns URL.createObjectURL directly, which vi.unstubAllGlobals would not
 * undo.
 */
const createObjectURL = URL.createObjectURL;
const bucket = 'demo-soroban.appspot.com';
afterEach(() => {
  setEnvAsset(undefined);
  URL.createObjectURL = createObjectURL;
  clearRegistry();
  clearNetworkImageMemory();
  vi.unstubAllGlobals();
});

describe('picking a picture by screen size', () => {
  beforeEach(() => {
    ResponsiveHelper.resetForTesting();
    setTextsProvider(() => ({ localeName: 'de' }) as never);
  });

  // A width of 390 is under 550 and takes the first path; 800 by 1280 passes both the 550 and the
  // 700 limit and takes the third. The logo offers its small file for the first two choices, so
  // only the third gives logoname_2x.
  it.each([
    [390, 844, 'a', '/images/brand/logoname_1x/de.svg'],
    [800, 1280, 'c', '/images/brand/logoname_2x/de.svg'],
  ])('a %d by %d screen takes %s and the %s logo', (w, h, pick, logo) => {
    ResponsiveHelper.instance.initSizeInfo({ width: w, height: h });
    expect(imgFixerForSize(['a', 'b', 'c'])).toBe(pick);
    expect(namePath()).toBe(logo);
  });
});

describe('uploadImage', () => {
  // Built from local parts and printed from local parts, so the expected text holds in any time
  // zone; month index 2 prints as 03.
  const at = new Date(2025, 2, 1, 14, 5, 9, 123);
  // The answered download address is checked against the app's own bucket, so the bucket must be
  // set before an upload can succeed.
  beforeEach(() => setEnvAsset({ FIREBASE_STORAGE_BUCKET: bucket }));

  function storage(): FileStorage & { paths: string[] } {
    const paths: string[] = [];
    return {
      paths,
      upload: vi.fn(async (path: string) => {
        // Records each object path, so a test can tell both the name used and that nothing was
        // sent.
        paths.push(path);
        return `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media`;
      }),
      getDownloadURL: vi.fn(),
      delete: vi.fn(),
    };
  }

  it('names the object by the owner id and the local time, and answers the download address', async () => {
    const s = storage();
    const url = await uploadImage(new Blob(['x'], { type: 'image/png' }), 'grp_42', { storage: s, now: at });
    expect(uploadTimeText(at)).toBe('2025-03-01 14:05:09.123');
    expect(s.paths).toEqual(['group_photos/grp_42-2025-03-01 14:05:09.123']);
    expect(url).toBe(
      `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(s.paths[0])}?alt=media`,
    );
    expect(s.upload).toHaveBeenCalledWith(s.paths[0], expect.any(Blob), { contentType: 'image/png' });
  });

  // Each value breaks the stored id pattern of 1 to 128 ASCII letters, digits, "_" or "-": a
  // space, a slash, no characters at all, or a non-ASCII letter. The check comes before the
  // upload, so the recorded paths stay empty.
  it.each(['My Group', '../teacher_photos/x', 'a/b', '', 'ç'])(
    'refuses the owner %j, which is not a stored id',
    async (owner) => {
      const s = storage();
      await expect(uploadImage(new Blob(['x']), owner, { storage: s, now: at })).rejects.toThrow(/stored id/);
      expect(s.paths).toEqual([]);
    },
  );

  it('fails with the storage error and answers no address', async () => {
    const s = storage();
    s.upload = vi.fn(async () => {
      throw new Error('storage/unauthorized');
    });
    await expect(uploadImage(new Blob(['x'], { type: 'image/png' }), 'g1', { storage: s })).rejects.toThrow(
      'storage/unauthorized',
    );
  });

  it("refuses a download address outside the app's own bucket", async () => {
    const s = storage();
    // The upload itself succeeds here; the refusal comes from checking the address it answers.
    s.upload = vi.fn(async () => 'https://pictures.example.com/a.png');
    await expect(uploadImage(new Blob(['x'], { type: 'image/png' }), 'g1', { storage: s })).rejects.toThrow(
      'Not a picture address of this app',
    );
  });

  it.each([
    [
      'an SVG picture',
      new Blob(['<svg/>'], { type: 'image/svg+xml' }),
      'Please choose a PNG, JPEG, GIF or WebP picture.',
    ],
    ['a file of no picture type', new Blob(['x']), 'Please choose a PNG, JPEG, GIF or WebP picture.'],
    [
      'a 6 MB picture',
      new Blob([new Uint8Array(6 * 1024 * 1024)], { type: 'image/jpeg' }),
      'The picture is too large. Please choose one under 5 MB.',
    ],
  ])('refuses %s with its message before anything is sent', async (_what, picture, message) => {
    const s = storage();
    // uploadImage throws the same text that pictureRefusal returns, so a caller can show the error
    // message as it is. A Blob made without a type has an empty one and is refused like an SVG.
    expect(pictureRefusal(picture)).toBe(message);
    await expect(uploadImage(picture, 'g1', { storage: s })).rejects.toThrow(message);
    expect(s.upload).not.toHaveBeenCalled();
  });
});

describe('NetworkImage', () => {
  function fakeCaches() {
    const store = new Map<string, Response>();
    return {
      store,
      open: async () => ({
        // A Response body can be read only once, so a clone is handed out and the stored entry
        // stays readable.
        match: async (url: string) => store.get(url)?.clone(),
        put: async (url: string, res: Response) => void store.set(url, res),
        keys: async () => [...store.keys()].map((u) => new Request(u)),
        delete: async (req: Request) => store.delete(req.url),
      }),
    };
  }

  it('downloads a picture once and shows it again from the cache, also after a restart', async () => {
    const caches = fakeCaches();
    const fetchMock = vi.fn(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
    // Must be in place before the render: where caches is undefined, the address itself is
    // answered and nothing is stored.
    vi.stubGlobal('caches', caches);
    vi.stubGlobal('fetch', fetchMock);
    URL.createObjectURL = () => 'blob:picture';

    const first = render(<NetworkImage url="/market/avatar_1.png" alt="avatar" />);
    await waitFor(() => expect(screen.getByAltText('avatar')).toHaveAttribute('src', 'blob:picture'));
    first.unmount();
    // The picture is shown without waiting for the cache write. Clearing the memory before the
    // entry is stored could make the second render miss the cache and fetch again.
    await waitFor(() => expect(caches.store.size).toBe(1));
    clearNetworkImageMemory(); // a restart keeps only the persistent cache
    render(<NetworkImage url="/market/avatar_1.png" alt="avatar" />);
    await waitFor(() => expect(screen.getByAltText('avatar')).toHaveAttribute('src', 'blob:picture'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'https://pictures.example.com/a.png'])(
    'shows its error state for %s, which is no picture address of this app, and fetches nothing',
    async (url) => {
      const fetchMock = vi.fn();
      vi.stubGlobal('fetch', fetchMock);
      render(<NetworkImage url={url} alt="x" errorWidget={<span>broken</span>} />);
      // The refusal arrives as a rejected promise after the first render, so the error state has
      // to be waited for.
      expect(await screen.findByText('broken')).toBeInTheDocument();
      expect(screen.queryByAltText('x')).toBeNull();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
