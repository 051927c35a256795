import { WireReader, wireText } from '#shared/network/wire';
import { MediaType } from './media_type';

/** A media item attached to a message or a survey question. */
export class Media {
  constructor(
    readonly id: number,
    /** Null when the reply gives no type or one that matches no member. */
    readonly type: MediaType | null,
    readonly href: string | null,
    readonly thumbnailHref: string | null,
    /** An MP4 rendition of a video. */
    readonly mp4Href: string | null,
    readonly fileName: string | null,
  ) {}

  static fromJson(json: unknown): Media {
    const reader = WireReader.of(json);
    return new Media(
      reader.intOr('id', 0),
      reader.optional('type', (value) => MediaType.fromName(wireText(value))),
      reader.textOrNull('href'),
      reader.textOrNull('thumbnail_href'),
      reader.textOrNull('mp4_href'),
      reader.textOrNull('file_name'),
    );
  }
}
