import type { JsonObject } from '#shared/network/wire';
import type { TextElement } from './text_element';

/** A section of a rich-text message. */
export class RichTextComponent {
  constructor(
    readonly type: string,
    readonly elements: readonly TextElement[],
  ) {}

  toJson(): JsonObject {
    return { type: this.type, elements: this.elements.map((element) => element.toJson()) };
  }
}
