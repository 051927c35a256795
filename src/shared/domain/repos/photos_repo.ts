export abstract class PhotosRepo {
  /** The URL of a 240×240 profile photo on the media service, or null when it cannot be built. */
  abstract getUserProfile240_240(path: string | null, uuid: string | null): Promise<string | null>;
}
