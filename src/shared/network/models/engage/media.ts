import { recordClass } from '#toolkit';
import { WireReader, wireText } from '#shared/network/wire';
import { MediaType } from './media_type';

export interface MediaFields {
  readonly id: number;
  /** Null when the reply gives no type or one that matches no member. */
  readonly type: MediaType | null;
  readonly href: string | null;
  readonly thumbnailHref: string | null;
  /** An MP4 rendition of a video. */
  readonly mp4Href: string | null;
  readonly fileName: string | null;
}

/** A media item attached to a message or a survey question. */
export class Media extends recordClass<MediaFields>() {
  static fromJson(json: unknown): Media {
    const reader = WireReader.of(json);
    return new Media({
      id: reader.intOr('id', 0),
      type: reader.optional('type', (value) => MediaType.fromName(wireText(value))),
      href: reader.textOrNull('href'),
      thumbnailHref: reader.textOrNull('thumbnail_href'),
      mp4Href: reader.textOrNull('mp4_href'),
      fileName: reader.textOrNull('file_name'),
    });
  }
}
