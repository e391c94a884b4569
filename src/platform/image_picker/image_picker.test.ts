/*
 * Checks `pickImage` with the camera plugin and `fetch` replaced, covering a picture read through
 * its web path, a cancel and a real failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.fn();
// Vitest hoists this call above the declarations, so the arrow puts off reading `getPhoto` until
// the picker calls it.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: (...args: unknown[]) => getPhoto(...args) },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Photos: 'PHOTOS' },
}));

const { CapacitorImagePicker } = await import('./image_picker');

afterEach(() => {
  getPhoto.mockReset();
  vi.unstubAllGlobals();
});

describe('CapacitorImagePicker', () => {
  it('answers the chosen picture from the photo library', async () => {
    getPhoto.mockResolvedValue({ webPath: 'blob:photo', format: 'jpeg' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('jpg-bytes', { headers: { 'content-type': 'image/jpeg' } })),
    );
    const picked = await new CapacitorImagePicker().pickImage();
    expect(getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS', webUseInput: true }));
    expect(picked?.mimeType).toBe('image/jpeg');
    expect(await picked?.blob.text()).toBe('jpg-bytes');
  });

  // The picker tells the two apart by message text alone: "User cancelled photos app" matches
  // /cancel/i and becomes null, "Permission denied" does not and is thrown again.
  it('answers null when the user cancels, and fails on other errors', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(new CapacitorImagePicker().pickImage()).resolves.toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(new CapacitorImagePicker().pickImage()).rejects.toThrow('Permission denied');
  });
});
