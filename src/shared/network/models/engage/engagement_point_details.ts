/*
 * Decodes the descriptor of an engagement point, in which each field has a fallback. Both
 * enumerations go through wireText and then their fromName, so the value is checked to be text
 * before it is matched.
 */
import { recordClass } from '#toolkit';
import { WireReader, wireText } from '#shared/network/wire';
import { EngagementPointClass } from './engagement_point_class';
import { MessageResponseType } from './message_response_type';

export interface EngagementPointDetailsFields {
  readonly id: number;
  readonly messageResponseType: MessageResponseType;
  readonly pointClass: EngagementPointClass;
}

/** What an engagement point is: a survey or a touchpoint, and how its message is answered. */
export class EngagementPointDetails extends recordClass<EngagementPointDetailsFields>() {
  static fromJson(json: unknown): EngagementPointDetails {
    const reader = WireReader.of(json);
    // An empty object gives id 0, noResponse and touchpoint. An unknown text falls back the same
    // way, but a class of 1 is not text and throws.
    return new EngagementPointDetails({
      id: reader.intOr('id', 0),
      messageResponseType: reader.withDefault(
        'message_response_type',
        (value) => MessageResponseType.fromName(wireText(value)),
        MessageResponseType.noResponse,
      ),
      pointClass: reader.withDefault('class', (value) => EngagementPointClass.fromName(wireText(value)), EngagementPointClass.touchpoint),
    });
  }
}
