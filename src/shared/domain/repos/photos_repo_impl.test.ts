/*
 * Checks how `PhotosRepoImpl` joins a media base URL, a path and a uuid into a photo URL, and when
 * it gives null instead. A stub app repository supplies the base URL, so no host is involved. The
 * cases cover slashes, escaping, missing parts and paths that try to leave the base.
 */
import { describe, expect, it } from 'vitest';
import { ApiServiceCategory } from '#network';
import { AppRepo, type DeviceLocale } from './app_repo';
import { PhotosRepoImpl } from './photos_repo_impl';

/**
 * Only the URL map matters to these tests; the other members are there because the base class
 * declares them.
 */
class StoredUrls extends AppRepo {
  constructor(private readonly urls: ReadonlyMap<ApiServiceCategory, string>) {
    super();
  }
  async loadApiConfigurations(): Promise<void> {}
  getApiConfigurations(): ReadonlyMap<ApiServiceCategory, string> {
    return this.urls;
  }
  async getDeviceLocale(): Promise<string> {
    return 'en';
  }
  get deviceLocale(): DeviceLocale | null {
    return null;
  }
}

/**
 * Leaving the argument out stores no entry, which yields null, while '' stores an empty URL, which
 * yields a path without a host such as `/users/u-1/240_240.jpeg`.
 */
const photosWithMedia = (baseUrl?: string) =>
  new PhotosRepoImpl(new StoredUrls(new Map(baseUrl === undefined ? [] : [[ApiServiceCategory.coreCloudMedia, baseUrl]])));

describe('PhotosRepoImpl.getUserProfile240_240', () => {
  // A missing slash after the base is added. The uuid stays one segment, so its `/` becomes `%2F`,
  // whereas slashes in the path keep separating segments.
  it.each([
    ['https://media.test/', 'users/photos/', 'u-1', 'https://media.test/users/photos/u-1/240_240.jpeg'],
    ['https://media.test', 'users/photos/', 'u-1', 'https://media.test/users/photos/u-1/240_240.jpeg'],
    ['https://media.test/cdn/', 'users/', ' u-1 ', 'https://media.test/cdn/users/%20u-1%20/240_240.jpeg'],
    ['', 'users/', 'u-1', '/users/u-1/240_240.jpeg'],
    ['https://media.test/', 'a b/', 'u?x=1#y', 'https://media.test/a%20b/u%3Fx%3D1%23y/240_240.jpeg'],
    ['https://media.test/', 'users/', 'a/b', 'https://media.test/users/a%2Fb/240_240.jpeg'],
  ])('joins %j, %j and %j', async (baseUrl, path, uuid, expected) => {
    await expect(photosWithMedia(baseUrl).getUserProfile240_240(path, uuid)).resolves.toBe(expected);
  });

  it.each([
    ['no path', null, 'u-1'],
    ['no uuid', 'users/', null],
    ['an empty uuid', 'users/', ''],
    ['a uuid of blanks', 'users/', '  \t'],
  ])('gives null for %s', async (_case, path, uuid) => {
    await expect(photosWithMedia('https://media.test/').getUserProfile240_240(path, uuid)).resolves.toBeNull();
  });

  it('gives null when no media base URL is stored', async () => {
    await expect(photosWithMedia().getUserProfile240_240('users/', 'u-1')).resolves.toBeNull();
  });

  it.each([
    ['a path that climbs out of the base', '../../admin/', 'u-1', null],
    ['a uuid that climbs out of the path', 'users/', '..', null],
    ['a path that names another host', '//evil.test/', 'u-1', '/evil.test/u-1/240_240.jpeg'],
  ])('keeps the URL under the media base URL for %s', async (_case, path, uuid, expected) => {
    // With an empty base the exact text is compared, since there is no host to parse.
    await expect(photosWithMedia('').getUserProfile240_240(path, uuid)).resolves.toBe(expected);
    const onMedia = await photosWithMedia('https://media.test/').getUserProfile240_240(path, uuid);
    // Null is accepted too, as no URL at all cannot point elsewhere.
    if (onMedia !== null) expect(new URL(onMedia).host).toBe('media.test');
  });
});
