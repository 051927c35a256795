/*
 * Pairs a message's plain text with rich-text components and writes both out. The two are not
 * checked against each other, so the caller has to keep their wording in step.
 */
import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';
import type { RichTextComponent } from './rich_text_component';

export interface MessageContentFields {
  readonly text: string;
  readonly components: readonly RichTextComponent[];
}

/** A message's plain text together with its rich-text form. */
export class MessageContent extends recordClass<MessageContentFields>() {
  toJson(): JsonObject {
    return { text: this.text, components: this.components.map((component) => component.toJson()) };
  }
}
