import type { JsonObject } from '#shared/network/wire';
import { MessageContent } from './message_content';
import { RichTextComponent } from './rich_text_component';
import { TextElement } from './text_element';

/** A message posted to a conversation. */
export class PostMessageRequest {
  constructor(
    readonly uuid: string,
    readonly content: MessageContent,
    readonly isRedFlagged: boolean,
  ) {}

  /** The reply the module posts for a text: no uuid, not flagged, the text once plain and once as rich text. */
  static forReplyText(text: string): PostMessageRequest {
    const section = new RichTextComponent('rich_text_section', [new TextElement(text, 'text')]);
    return new PostMessageRequest('', new MessageContent(text, [section]), false);
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, content: this.content.toJson(), is_red_flagged: this.isRedFlagged };
  }
}
