import { recordClass } from '#toolkit';
import type { MediaType } from '#shared/network/models/engage/media_type';
import type { PollAnswerType } from '#shared/network/models/engage/poll_answer_type';
import type { RatingType } from '#shared/network/models/engage/rating_type';

/** How a step is answered, which decides its answer view and its submit button. */
export class TaskResponseUIType {
  static readonly noResponse = new TaskResponseUIType('noResponse');
  static readonly freeText = new TaskResponseUIType('freeText');
  static readonly starsRating = new TaskResponseUIType('starsRating');
  static readonly numericRating = new TaskResponseUIType('numericRating');
  static readonly singleChoice = new TaskResponseUIType('singleChoice');
  static readonly multipleChoice = new TaskResponseUIType('multipleChoice');
  static readonly video = new TaskResponseUIType('video');
  static readonly pdf = new TaskResponseUIType('pdf');

  static readonly values: readonly TaskResponseUIType[] = [
    TaskResponseUIType.noResponse,
    TaskResponseUIType.freeText,
    TaskResponseUIType.starsRating,
    TaskResponseUIType.numericRating,
    TaskResponseUIType.singleChoice,
    TaskResponseUIType.multipleChoice,
    TaskResponseUIType.video,
    TaskResponseUIType.pdf,
  ];

  private constructor(
    readonly name: 'noResponse' | 'freeText' | 'starsRating' | 'numericRating' | 'singleChoice' | 'multipleChoice' | 'video' | 'pdf',
  ) {}

  /** The kinds whose answer is a list of option ids. */
  get takesOptions(): boolean {
    return this === TaskResponseUIType.starsRating || this === TaskResponseUIType.numericRating || this === TaskResponseUIType.singleChoice || this === TaskResponseUIType.multipleChoice;
  }

  toString(): string {
    return `TaskResponseUIType.${this.name}`;
  }
}

export interface PollOptionUIModelFields {
  readonly id: number;
  /** The option's label. */
  readonly content: string;
  /** A star's caption once it is chosen. */
  readonly description: string | null;
  readonly emoji: string | null;
}

export class PollOptionUIModel extends recordClass<PollOptionUIModelFields>() {}

export interface RatingSettingsUIModelFields {
  readonly ratingType: RatingType;
  readonly starsCount: number | null;
}

export class RatingSettingsUIModel extends recordClass<RatingSettingsUIModelFields>() {}

export interface PollUIModelFields {
  /** The poll's id for a touchpoint (used to vote), the question's id for a survey step. */
  readonly id: number;
  readonly answerType: PollAnswerType;
  readonly options: readonly PollOptionUIModel[];
  readonly ratingSettings: RatingSettingsUIModel | null;
}

export class PollUIModel extends recordClass<PollUIModelFields>() {}

export interface MediaUIModelFields {
  readonly type: MediaType | null;
  /** For a video its MP4 address when it has one. */
  readonly url: string | null;
  readonly thumbnailUrl: string | null;
  readonly fileName: string | null;
}

export class MediaUIModel extends recordClass<MediaUIModelFields>() {}

export interface TaskUIModelFields {
  readonly title: string;
  readonly text: string | null;
  readonly responseType: TaskResponseUIType;
  readonly poll: PollUIModel | null;
  /** 0 for a survey step whose point has no conversation. */
  readonly conversationId: number;
  /** 0 for a survey step. */
  readonly messageId: number;
  /** 0 for a touchpoint step. */
  readonly questionId: number;
  readonly isMandatory: boolean;
  readonly media: MediaUIModel | null;
}

/** One step of a task: a survey question, or the single step of a touchpoint. */
export class TaskUIModel extends recordClass<TaskUIModelFields>() {
  /** Where the step's answer is kept: survey answers by question id, a touchpoint's by message id. */
  get answerKey(): number {
    return this.questionId !== 0 ? this.questionId : this.messageId;
  }
}
