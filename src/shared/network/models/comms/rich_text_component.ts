/*
 * Groups text elements under a type and writes them in list order. The type is a free string,
 * written as given without a check.
 */
import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';
import type { TextElement } from './text_element';

export interface RichTextComponentFields {
  readonly type: string;
  readonly elements: readonly TextElement[];
}

/** A section of a rich-text message. */
export class RichTextComponent extends recordClass<RichTextComponentFields>() {
  toJson(): JsonObject {
    return { type: this.type, elements: this.elements.map((element) => element.toJson()) };
  }
}
