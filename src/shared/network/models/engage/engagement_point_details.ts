import { WireReader, wireText } from '#shared/network/wire';
import { EngagementPointClass } from './engagement_point_class';
import { MessageResponseType } from './message_response_type';

/** What an engagement point is: a survey or a touchpoint, and how its message is answered. */
export class EngagementPointDetails {
  constructor(
    readonly id: number,
    readonly messageResponseType: MessageResponseType,
    readonly pointClass: EngagementPointClass,
  ) {}

  static fromJson(json: unknown): EngagementPointDetails {
    const reader = WireReader.of(json);
    return new EngagementPointDetails(
      reader.intOr('id', 0),
      reader.withDefault(
        'message_response_type',
        (value) => MessageResponseType.fromName(wireText(value)),
        MessageResponseType.noResponse,
      ),
      reader.withDefault('class', (value) => EngagementPointClass.fromName(wireText(value)), EngagementPointClass.touchpoint),
    );
  }
}
