import type { JsonObject } from '#shared/network/wire';

/** One run of text inside a rich-text component. */
export class TextElement {
  constructor(
    readonly text: string,
    readonly type: string,
  ) {}

  toJson(): JsonObject {
    return { text: this.text, type: this.type };
  }
}
