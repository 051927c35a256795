import { recordClass } from '#toolkit';
import type { JsonObject } from '#shared/network/wire';
import { MessageContent } from './message_content';
import { RichTextComponent } from './rich_text_component';
import { TextElement } from './text_element';

export interface PostMessageRequestFields {
  readonly uuid: string;
  readonly content: MessageContent;
  readonly isRedFlagged: boolean;
}

/** A message posted to a conversation. */
export class PostMessageRequest extends recordClass<PostMessageRequestFields>() {
  /** The reply the module posts for a text: no uuid, not flagged, the text once plain and once as rich text. */
  static forReplyText(text: string): PostMessageRequest {
    const section = new RichTextComponent({
      type: 'rich_text_section',
      elements: [new TextElement({ text, type: 'text' })],
    });
    return new PostMessageRequest({
      uuid: '',
      content: new MessageContent({ text, components: [section] }),
      isRedFlagged: false,
    });
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, content: this.content.toJson(), is_red_flagged: this.isRedFlagged };
  }
}
