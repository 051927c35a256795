import { ApiServiceCategory } from '#network';
import type { AppRepo } from './app_repo';
import { PhotosRepo } from './photos_repo';

export class PhotosRepoImpl extends PhotosRepo {
  constructor(private readonly appRepo: AppRepo) {
    super();
  }

  async getUserProfile240_240(path: string | null, uuid: string | null): Promise<string | null> {
    if (path === null || uuid === null || uuid.trim() === '') return null;
    const baseUrl = this.appRepo.getApiConfigurations().get(ApiServiceCategory.coreCloudMedia);
    if (baseUrl === undefined) return null;
    const photoPath = encodePhotoPath(path);
    if (photoPath === null || isDotSegment(uuid)) return null;
    const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
    return `${base}/${photoPath}${encodeURIComponent(uuid)}/240_240.jpeg`;
  }
}

/**
 * The server's photo path as encoded path segments, so that it can only name a place under the media base URL:
 * its own separators stay, leading ones are dropped (with an empty base URL they would make the URL point at
 * another host), and a "." or ".." segment refuses the path.
 */
function encodePhotoPath(path: string): string | null {
  const segments = path.replace(/^\/+/, '').split('/');
  if (segments.some(isDotSegment)) return null;
  return segments.map(encodeURIComponent).join('/');
}

function isDotSegment(segment: string): boolean {
  return segment === '.' || segment === '..';
}
