/*
 * Checks which picture addresses may be stored, which may also be loaded, and which stock teacher
 * picture is chosen. Bucket addresses are judged against a bucket that is either passed in or read
 * from the environment asset, which some cases set themselves. That asset is shared state, so it
 * is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvAsset } from '../platform/env_asset/env_asset';
import {
  bucketPicturePattern,
  checkedPictureAddress,
  defaultTeacherPhoto,
  isLoadablePictureAddress,
  isStoredPictureAddress,
  PictureAddressError,
  storablePictureOrNull,
} from './picture_address';

const bucket = 'demo-soroban.appspot.com';
/**
 * encodeURIComponent turns the slash in teacher_photos/u1 into %2F, so the object path stays one
 * segment, as the bucket pattern requires.
 */
const download = (path: string, b = bucket) =>
  `https://firebasestorage.googleapis.com/v0/b/${b}/o/${encodeURIComponent(path)}?alt=media&token=8c1f2b3a-0d4e-4f5a-9b6c-7d8e9f0a1b2c`;

// Without this, a bucket set in one case would carry over, and cases that expect bucket addresses
// to be refused would depend on their order.
afterEach(() => setEnvAsset(undefined));

describe('stored picture addresses', () => {
  it.each([
    ['a bundled market picture', '/market/avatar_3.svg', true],
    ['the bundled teacher picture', '/images/default_teacher.svg', true],
    ['a teacher photo in the own bucket', download('teacher_photos/u1'), true],
    ['a group picture in the own bucket', download('group_photos/u1-2025-03-01 14:05:09.123'), true],
    ['an own-bucket object without a query', download('x').split('?')[0], true],
    ['a local file picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an outside host', 'https://pictures.example.com/a.png', false],
    ['another bucket', download('teacher_photos/u1', 'other-project.appspot.com'), false],
    ['a bucket name that only starts like ours', download('x', `${bucket}.evil.com`), false],
    ['a dot of the bucket taken as any character', download('x', 'demo-sorobanXappspot.com'), false],
    [
      'the bucket on another host',
      download('x').replace('firebasestorage.googleapis.com', 'evil.test'),
      false,
    ],
    ['plain http to the storage host', download('x').replace('https:', 'http:'), false],
    [
      'an object path with a slash (another bucket behind it)',
      `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/a/../../b/x/o/y`,
      false,
    ],
    ['a quote that would end a CSS url()', `${download('x')}"`, false],
    ['a protocol-relative address', '//evil.test/a.png', false],
    ['a relative climb', '/images/../../etc/a.png', false],
    ['a bundled path of no picture type', '/app.env', false],
    ['an SVG data picture (it can carry scripts)', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a data address of no picture', 'data:text/html;base64,PGgxPg==', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a blob address (only this page shows it)', 'blob:http://localhost:3000/1b2c', false],
    ['an empty text', '', false],
  ])('%s: %s', (_what, url, allowed) => {
    // The bucket is passed in, so these rows do not depend on the environment asset.
    expect(isStoredPictureAddress(url, bucket)).toBe(allowed);
  });

  // The default bucket is worked out on each call, so the same address goes from refused to
  // accepted once the asset names the bucket.
  it('takes the bucket from the environment asset, and no bucket address without one', () => {
    expect(isStoredPictureAddress(download('x'))).toBe(false);
    setEnvAsset({ FIREBASE_STORAGE_BUCKET: bucket });
    expect(isStoredPictureAddress(download('x'))).toBe(true);
    expect(isStoredPictureAddress(42)).toBe(false);
  });

  // bucketPicturePattern throws for such a name, whereas ownBucket treats it as no bucket, so the
  // address is refused without an error.
  it('refuses a bucket name that is none', () => {
    expect(() => bucketPicturePattern('a/b')).toThrow(/bucket/);
    setEnvAsset({ FIREBASE_STORAGE_BUCKET: 'x.*' });
    expect(isStoredPictureAddress(download('x', 'x.*'))).toBe(false);
  });

  // No bucket is set here, so even a download address is refused. Without its query that address
  // has 73 characters, under the cut at 80, so the expected message can be matched to its end.
  it('throws for a new address it would not store, and drops an old one to null', () => {
    expect(checkedPictureAddress('/market/bead_0.svg')).toBe('/market/bead_0.svg');
    expect(() => checkedPictureAddress('https://pictures.example.com/a.png')).toThrow(PictureAddressError);
    // Another bucket's download address: the message leaves its token out.
    expect(() => checkedPictureAddress(download('x', 'other-project.appspot.com'))).toThrow(
      /^Not a picture address of this app: https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/other-project\.appspot\.com\/o\/x$/,
    );
    expect(storablePictureOrNull('https://pictures.example.com/a.png')).toBeNull();
    expect(storablePictureOrNull(null)).toBeNull();
    expect(storablePictureOrNull('/market/bead_0.svg')).toBe('/market/bead_0.svg');
  });
});

describe('loadable picture addresses', () => {
  // The page's own origin comes from location, so this case needs a test environment that provides
  // one. Addresses without that blob: prefix fall through to the stored check.
  it("adds this page's own blob addresses to the stored ones, never another origin's", () => {
    expect(isLoadablePictureAddress(`blob:${location.origin}/1b2c`, bucket)).toBe(true);
    expect(isLoadablePictureAddress('blob:https://evil.test/1b2c', bucket)).toBe(false);
    expect(isLoadablePictureAddress(download('x'), bucket)).toBe(true);
    expect(isLoadablePictureAddress('https://pictures.example.com/a.png', bucket)).toBe(false);
  });
});

describe('the stock teacher picture', () => {
  // The bucket row needs both settings, since its address is checked against the configured
  // bucket; the bundled row needs no bucket. A refused setting falls back to the bundled picture
  // instead of failing.
  it.each([
    ['none set', {}, '/images/default_teacher.svg'],
    ['a bundled one', { DEFAULT_TEACHER_PHOTO_URL: '/images/brand/3.svg' }, '/images/brand/3.svg'],
    [
      'one in the bucket',
      { DEFAULT_TEACHER_PHOTO_URL: download('t'), FIREBASE_STORAGE_BUCKET: bucket },
      download('t'),
    ],
    [
      'an outside one',
      { DEFAULT_TEACHER_PHOTO_URL: 'https://pictures.example.com/t.png' },
      '/images/default_teacher.svg',
    ],
  ])('%s', (_what, env, photo) => {
    setEnvAsset(env);
    expect(defaultTeacherPhoto()).toBe(photo);
  });
});
