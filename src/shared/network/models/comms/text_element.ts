import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';

export interface TextElementFields {
  readonly text: string;
  readonly type: string;
}

/** One run of text inside a rich-text component. */
export class TextElement extends recordClass<TextElementFields>() {
  toJson(): JsonObject {
    return { text: this.text, type: this.type };
  }
}
