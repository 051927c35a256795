import type { JsonObject } from '#shared/network/wire';
import type { RichTextComponent } from './rich_text_component';

/** A message's plain text together with its rich-text form. */
export class MessageContent {
  constructor(
    readonly text: string,
    readonly components: readonly RichTextComponent[],
  ) {}

  toJson(): JsonObject {
    return { text: this.text, components: this.components.map((component) => component.toJson()) };
  }
}
