import { EngagementPointClass } from '#shared/network/models/engage/engagement_point_class';
import type { Media } from '#shared/network/models/engage/media';
import { MediaType } from '#shared/network/models/engage/media_type';
import { MessageResponseType } from '#shared/network/models/engage/message_response_type';
import { PollAnswerType } from '#shared/network/models/engage/poll_answer_type';
import { RatingType } from '#shared/network/models/engage/rating_type';
import type { Survey } from '#shared/network/models/engage/survey';
import type { SurveyQuestion } from '#shared/network/models/engage/survey_question';
import type { UserEngagementPoint } from '#shared/network/models/engage/user_engagement_point';
import { MediaUIModel, PollOptionUIModel, PollUIModel, RatingSettingsUIModel, TaskResponseUIType, TaskUIModel } from './task_ui_model';

/** A task whose engagement point can't be turned into steps; the message never reaches the screen. */
export class TaskDetailsError extends Error {
  override readonly name = 'TaskDetailsError';
}

/** The steps of a task and what its submission needs. */
export interface TaskSteps {
  readonly steps: readonly TaskUIModel[];
  readonly isSurvey: boolean;
  readonly userEngagementPointId: number;
  /** Null for a touchpoint. */
  readonly surveyId: number | null;
}

/** A survey point gives one step per question; any other point (also a survey point without a survey) one step. */
export function taskStepsOf(point: UserEngagementPoint): TaskSteps {
  const survey = point.survey;
  if (point.engagementPoint.pointClass === EngagementPointClass.survey && survey !== null) {
    const steps = surveySteps(survey, point.teamCommunicationConversation?.id ?? 0);
    if (steps.length === 0) throw new TaskDetailsError('Survey has no questions');
    return { steps, isSurvey: true, userEngagementPointId: point.id, surveyId: survey.id };
  }
  return { steps: [touchpointStep(point)], isSurvey: false, userEngagementPointId: point.id, surveyId: null };
}

function touchpointStep(point: UserEngagementPoint): TaskUIModel {
  const conversation = point.teamCommunicationConversation;
  if (conversation === null) throw new TaskDetailsError('Invalid task details');
  const message = conversation.engagementMessage;
  const title = contentText(message.content, 'title');
  const text = contentText(message.content, 'text');
  const firstMedia = message.media[0] ?? null;
  const poll = message.poll;
  return new TaskUIModel({
    title: title ?? text ?? '',
    text,
    responseType: touchpointResponseType(point.engagementPoint.messageResponseType, poll?.ratingSettings?.ratingType ?? null, firstMedia),
    poll:
      poll === null
        ? null
        : new PollUIModel({
            id: poll.id,
            answerType: poll.answerType,
            options: poll.options.map((option) => new PollOptionUIModel({ id: option.id, content: option.content, description: option.description, emoji: option.emoji })),
            ratingSettings: poll.ratingSettings === null ? null : new RatingSettingsUIModel({ ratingType: poll.ratingSettings.ratingType, starsCount: poll.ratingSettings.starsCount }),
          }),
    conversationId: conversation.id,
    messageId: message.id,
    questionId: 0,
    isMandatory: true,
    media: firstMedia === null ? null : mediaUIModel(firstMedia),
  });
}

function touchpointResponseType(type: MessageResponseType, ratingType: RatingType | null, firstMedia: Media | null): TaskResponseUIType {
  switch (type.name) {
    case 'yesNo':
    case 'singleChoice':
      return TaskResponseUIType.singleChoice;
    case 'multipleChoice':
      return TaskResponseUIType.multipleChoice;
    case 'rating':
      return ratingType === RatingType.numeric ? TaskResponseUIType.numericRating : TaskResponseUIType.starsRating;
    case 'freeText':
      return TaskResponseUIType.freeText;
    case 'noResponse':
      if (firstMedia?.type === MediaType.video) return TaskResponseUIType.video;
      if (firstMedia?.type === MediaType.document) return TaskResponseUIType.pdf;
      return TaskResponseUIType.noResponse;
  }
}

function surveySteps(survey: Survey, conversationId: number): TaskUIModel[] {
  return survey.questions.map(
    (question) =>
      new TaskUIModel({
        title: survey.name,
        text: question.content,
        responseType: surveyResponseType(question),
        poll: surveyPoll(question),
        conversationId,
        messageId: 0,
        questionId: question.id,
        isMandatory: question.isMandatory,
        media: question.media[0] === undefined ? null : mediaUIModel(question.media[0]),
      }),
  );
}

function surveyResponseType(question: SurveyQuestion): TaskResponseUIType {
  switch (question.responseType.name) {
    case 'noResponse':
      return TaskResponseUIType.noResponse;
    case 'freeText':
      return TaskResponseUIType.freeText;
    case 'rating':
      return question.ratingDisplayType === RatingType.numeric ? TaskResponseUIType.numericRating : TaskResponseUIType.starsRating;
    case 'yesNo':
    case 'singleChoice':
      return TaskResponseUIType.singleChoice;
    case 'multipleChoice':
      return TaskResponseUIType.multipleChoice;
  }
}

function surveyAnswerType(type: MessageResponseType): PollAnswerType {
  if (type === MessageResponseType.rating) return PollAnswerType.rating;
  if (type === MessageResponseType.multipleChoice) return PollAnswerType.multipleChoice;
  return PollAnswerType.singleChoice;
}

function surveyPoll(question: SurveyQuestion): PollUIModel | null {
  if (question.responseOptions.length === 0) return null;
  return new PollUIModel({
    id: question.id,
    answerType: surveyAnswerType(question.responseType),
    options: question.responseOptions.map((option) => new PollOptionUIModel({ id: option.id, content: option.content, description: option.description, emoji: option.emoji })),
    ratingSettings:
      question.ratingDisplayType === null ? null : new RatingSettingsUIModel({ ratingType: question.ratingDisplayType, starsCount: question.responseOptions.length }),
  });
}

function mediaUIModel(media: Media): MediaUIModel {
  return new MediaUIModel({
    type: media.type,
    url: media.type === MediaType.video ? (media.mp4Href ?? media.href) : media.href,
    thumbnailUrl: media.thumbnailHref,
    fileName: media.fileName,
  });
}

/** An entry of a message's content read as a text; an entry of another kind makes the task unreadable. */
function contentText(content: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = Object.hasOwn(content, key) ? content[key] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TaskDetailsError(`Message content "${key}" is not a text`);
  return value;
}
