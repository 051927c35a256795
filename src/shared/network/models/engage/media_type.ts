/** The kind of a media item. */
export class MediaType {
  static readonly video = new MediaType('video', 'VIDEO');
  static readonly image = new MediaType('image', 'IMAGE');
  static readonly document = new MediaType('document', 'DOCUMENT');

  static readonly values: readonly MediaType[] = [MediaType.video, MediaType.image, MediaType.document];

  private constructor(
    readonly name: 'video' | 'image' | 'document',
    /** The wire text. */
    readonly value: string,
  ) {}

  /** The member whose wire text equals `text` exactly, letter case included; null for none or no match. */
  static fromName(text: string | null): MediaType | null {
    if (text === null) return null;
    return MediaType.values.find((member) => member.value === text) ?? null;
  }

  toString(): string {
    return `MediaType.${this.name}`;
  }
}
