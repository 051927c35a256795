/*
 * Builds the demo campaigns with their reward rules and tasks, as nested records whose dates are
 * placed around a given instant. Short plans go into touchpointTask and surveyTask, which expand
 * each one into a task record and add a completion descriptor repeating the ids that an answer
 * refers to. Both helpers draw those ids from one shared counter object, so the order in which
 * tasks are built decides the numbers they receive. Reward rules take no generated ids and come
 * from a separate helper that fills in common defaults.
 */
import { mediaRef } from './media_ref';
import type { CampaignRecord, CampaignRuleRecord, CampaignTaskRecord, CourseRecord, TaskCompletion } from './model';
import { DAY_MS, isoUtc } from './time';

/**
 * One answer choice, shared by touchpoint polls and survey questions. An omitted emoji or
 * description is written as null in the built record, so the key is present either way.
 */
type Option = { content: string; emoji?: string; description?: string };
type Media = { type: 'VIDEO' | 'IMAGE' | 'DOCUMENT'; href: string; thumbnail?: string; fileName?: string };

/** Courses of the learning service; the training target of Coffee Craft Academy names the first three. */
export const COURSES: readonly CourseRecord[] = [
  { id: 801, name: 'Espresso fundamentals' },
  { id: 802, name: 'Milk texturing and latte art' },
  { id: 803, name: 'Food safety and allergens' },
  { id: 804, name: 'Opening and closing checklists' },
  { id: 805, name: 'Guest recovery' },
];

/** Hands out the ids of tasks and of the engagement records behind them. */
class Ids {
  /**
   * Each kind counts from its own base, and the gaps between bases keep the kinds from
   * overlapping. There is room for 500 points before they reach the user points, but for only 100
   * polls before they reach the surveys, which is the narrowest gap.
   */
  private counters = { task: 6000, point: 7000, userPoint: 7500, conversation: 8000, message: 8500, poll: 8800, survey: 8900, question: 89_000, option: 90_000, media: 95_000 };

  /**
   * Increments before returning, so a base itself is never handed out: the first task gets 6001.
   * Each call uses up a number, and a call inserted ahead of others moves the later ids of that
   * kind.
   */
  next(kind: keyof Ids['counters']): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }
}

/**
 * The extra fields are spread last, so they add the settings of one rule code and can also replace
 * a default such as the limit of one earning per employee. The completed flag comes after them, so
 * a finished rule without extra settings still has to pass an object in between.
 */
function rule(code: string, name: string, icon: string, rewardAmount: number, rewardType: string, fields: CampaignRuleRecord = {}, completed = false): CampaignRuleRecord {
  return {
    is_completed: completed,
    name_in_campaign: name,
    campaign_icon_path: mediaRef(`icons/${icon}.svg`),
    rule_type: { code },
    reward_amount: rewardAmount,
    reward_type: rewardType,
    earn_limit_per_employee: 1,
    applied_to: 'ALL_EMPLOYEES',
    feedback_types: null,
    ...fields,
  };
}

/**
 * Gives a list of one or of none, because a plan holds at most one attachment while the record
 * expects an array. Without media it returns before drawing an id, so plain messages leave no
 * holes in the media numbers.
 */
function mediaList(ids: Ids, media: Media | undefined): Array<Record<string, unknown>> {
  if (!media) return [];
  return [{ id: ids.next('media'), type: media.type, href: media.href, thumbnail_href: media.thumbnail ?? null, mp4_href: null, file_name: media.fileName ?? null }];
}

/**
 * The parts of a touchpoint that differ from task to task; touchpointTask supplies the ids and the
 * nesting around them.
 */
interface TouchpointPlan {
  name: string;
  reward: number;
  /**
   * Left out, the reward counts as POINT.
   */
  rewardType?: 'POINT' | 'RAFFLE_TICKET';
  responseType: 'NO_RESPONSE' | 'FREE_TEXT' | 'RATING' | 'YES_NO' | 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE';
  title: string;
  text: string;
  /**
   * The answer type is given separately from the response type above, and nothing derives one from
   * the other, so a plan has to keep them in step. The same goes for the rating count and the
   * number of options: a five-star poll states a count of 5 and also lists five options.
   */
  poll?: { answerType: 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE' | 'RATING'; rating?: { type: 'STARS' | 'NUMERIC'; count: number }; options: Option[] };
  media?: Media;
  /**
   * Sets only the completed flag of the task. The completion descriptor is built in the same way
   * for finished and open tasks.
   */
  completed?: boolean;
}

/**
 * Draws the task, point, conversation and message ids first because several of them appear twice,
 * once inside the engagement and once in the completion or the external action id. The user point
 * and any media are numbered later, while the returned object is being put together.
 */
function touchpointTask(ids: Ids, plan: TouchpointPlan): CampaignTaskRecord {
  const taskId = ids.next('task');
  const pointId = ids.next('point');
  const conversationId = ids.next('conversation');
  const messageId = ids.next('message');
  let poll: Record<string, unknown> | null = null;
  let completion: TaskCompletion;
  // The presence of a poll decides before the response type does. A RATING or choice plan without
  // a poll would therefore fall through to the last branch and be completed by being seen.
  if (plan.poll) {
    const pollId = ids.next('poll');
    // Built ahead of the poll object because the completion needs the option ids too. Only rating
    // polls get a star index, counted from 1, so the third option of a five-star poll has
    // star_index 3. The optional chaining is there because the type checker does not carry the
    // narrowing of plan.poll into the callback.
    const options = plan.poll.options.map((option, index) => ({
      id: ids.next('option'),
      content: option.content,
      star_index: plan.poll?.answerType === 'RATING' ? index + 1 : null,
      description: option.description ?? null,
      emoji: option.emoji ?? null,
      is_correct_answer: null,
    }));
    poll = {
      id: pollId,
      answer_type: plan.poll.answerType,
      rating_settings: plan.poll.rating ? { rating_type: plan.poll.rating.type, stars_count: plan.poll.rating.count } : null,
      options,
    };
    // Lists the very ids placed in the poll, so a vote can be matched against them. The first poll
    // built has id 8801 and three options, 90027 to 90029, since the survey ahead of it has
    // already used 26 option ids. Only MULTIPLE_CHOICE allows several picks; a rating is a single
    // vote.
    completion = { kind: 'vote', pollId, optionIds: options.map((option) => option.id), multiple: plan.poll.answerType === 'MULTIPLE_CHOICE' };
  } else if (plan.responseType === 'FREE_TEXT') {
    // A free-text answer is tied to the conversation alone, so no message id is recorded.
    completion = { kind: 'message', conversationId };
  } else {
    // Covers the touchpoints that ask for no answer, such as a video or a document, and names both
    // the conversation and the message in it.
    completion = { kind: 'seen', conversationId, messageId };
  }
  // The external action id is the point id as a string, while the engagement point below carries
  // the same value as a number. A comparison between the two has to convert one of them.
  return {
    id: taskId,
    external_action_id: String(pointId),
    type: 'ANSWER_TOUCHPOINT',
    name: plan.name,
    reward_type: plan.rewardType ?? 'POINT',
    is_completed: plan.completed ?? false,
    reward_amount: plan.reward,
    engagement: {
      id: ids.next('userPoint'),
      engagement_point: { id: pointId, message_response_type: plan.responseType, class: 'TOUCHPOINT' },
      team_communication_conversation: {
        id: conversationId,
        engagement_message: {
          id: messageId,
          from_user_type: 'MANAGER',
          content: { title: plan.title, text: plan.text },
          poll,
          media: mediaList(ids, plan.media),
        },
      },
      survey: null,
    },
    completion,
  };
}

/**
 * One survey question before it gets an id. Options may be left out, as for free text or a plain
 * announcement, and then become an empty list.
 */
interface QuestionPlan {
  /**
   * Passed through unchanged in whichever form it has: a plain string, texts keyed by language
   * such as en and es, or an object with a single text key. The first survey uses all three, so
   * readers of the record must cope with each.
   */
  content: string | Record<string, string>;
  mandatory: boolean;
  responseType: 'NO_RESPONSE' | 'FREE_TEXT' | 'RATING' | 'YES_NO' | 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE';
  ratingDisplay?: 'STARS' | 'NUMERIC';
  options?: Option[];
  media?: Media;
}

/**
 * Unlike a touchpoint, a survey task has no conversation, its reward is fixed to POINT and it
 * starts out as not completed.
 */
function surveyTask(ids: Ids, name: string, reward: number, surveyName: string, questions: QuestionPlan[]): CampaignTaskRecord {
  const taskId = ids.next('task');
  const pointId = ids.next('point');
  // Drawn up front because it serves both as the id of the engagement and as the reference in the
  // completion.
  const userPointId = ids.next('userPoint');
  const surveyId = ids.next('survey');
  // Each question takes its own id first, then one for its media, then those of its options. In
  // the first survey the questions run from 89001 to 89007, and the five stars of the opening
  // question are options 90001 to 90005.
  const wireQuestions = questions.map((question) => ({
    id: ids.next('question'),
    content: question.content,
    is_mandatory: question.mandatory,
    response_type: question.responseType,
    rating_display_type: question.ratingDisplay ?? null,
    media: mediaList(ids, question.media),
    response_options: (question.options ?? []).map((option) => ({
      id: ids.next('option'),
      content: option.content,
      description: option.description ?? null,
      emoji: option.emoji ?? null,
    })),
    answer: null,
  }));
  // The question ids in the completion are read back from the built questions, so both lists keep
  // the order of the survey and the mandatory ones are a subset of the rest. For the first survey
  // the mandatory ids are 89001, 89002 and 89003.
  return {
    id: taskId,
    external_action_id: String(pointId),
    type: 'COMPLETE_SURVEY',
    name,
    reward_type: 'POINT',
    is_completed: false,
    reward_amount: reward,
    engagement: {
      id: userPointId,
      engagement_point: { id: pointId, message_response_type: 'NO_RESPONSE', class: 'SURVEY' },
      team_communication_conversation: null,
      survey: {
        id: surveyId,
        name: surveyName,
        brand: { id: 7, name: 'Harbor Coffee', external_business_name: 'Harbor Coffee Co.' },
        questions: wireQuestions,
        message: { text: 'Your answers are anonymous and help us plan the season.' },
      },
    },
    completion: {
      kind: 'survey',
      userEngagementPointId: userPointId,
      surveyId,
      questionIds: wireQuestions.map((question) => question.id),
      mandatoryQuestionIds: wireQuestions.filter((question) => question.is_mandatory).map((question) => question.id),
    },
  };
}

/**
 * Labels count from 1, so stars(5) gives "1" to "5". The recommendation question builds its own
 * list instead, because its scale starts at 0 and has eleven steps.
 */
const stars = (count: number): Option[] => Array.from({ length: count }, (_, index) => ({ content: String(index + 1) }));
// The WebM clip, with no MP4 rendition named: the module plays an MP4 whenever a reply names one.
const VIDEO: Media = { type: 'VIDEO', href: mediaRef('videos/latte_art.webm'), thumbnail: mediaRef('videos/latte_art_poster.svg'), fileName: 'latte_art.webm' };
/**
 * Shared by a touchpoint and a survey question. mediaList copies the fields into a new record each
 * time, so the two uses get separate media ids, 95003 and 95005.
 */
const DOCUMENT: Media = { type: 'DOCUMENT', href: mediaRef('documents/allergen_guide.pdf'), fileName: 'allergen_guide.pdf' };

/**
 * An active, an ending-soon, an upcoming and an ended campaign. Between them the targets use every rule code the
 * module knows (and one it does not), and the tasks every kind of survey question and touchpoint.
 */
export function buildCampaigns(now: number): CampaignRecord[] {
  // A fresh counter for every call, so repeated calls give the same ids and only the dates follow
  // the instant passed in.
  const ids = new Ids();
  // Offsets are in days and negative ones lie in the past. The four campaigns span -10 to 20, -3
  // to 1, 7 to 37 and -60 to -30, which is what makes them active, ending soon, upcoming and ended
  // at any value of now.
  const day = (offset: number) => isoUtc(now + offset * DAY_MS);
  // The literal is evaluated from top to bottom, so its tasks are numbered in reading order, 6001
  // to 6012, and a task added in the middle renumbers those after it. The survey pushed at the end
  // becomes 6013 and finds its campaign by position, so the second entry has to stay second.
  const campaigns: CampaignRecord[] = [
    {
      id: 501,
      name: 'Summer Sprint',
      description: 'Beat your targets this summer and earn double {RR_POINTS} on every completed task.',
      image_href: mediaRef('campaigns/501/cover.svg'),
      start_date: day(-10),
      end_date: day(20),
      rules: [
        rule('SALES', 'Beat sales targets', 'chart', 200, 'POINT', { sales_exceedance_percentage: 15, shift_eligibilities: ['LUNCH', 'DINNER'], period_unit: 'WEEK' }),
        rule('TRANSACTIONS', 'Serve more guests', 'cup', 150, 'POINT|RAFFLE_TICKET', { target_number_of_transactions: 120, shift_eligibilities: ['BREAKFAST', 'LATE_EVENING'] }),
        rule('CUSTOMER_EXPERIENCE', 'Delight your guests', 'heart', 100, 'POINT', { minimum_positive_feedback: 5, period_unit: 'MONTH' }),
        rule('CLOCKING_IN_ON_TIME', 'Be on time', 'clock', 50, 'POINT', { consecutive_shifts: 5 }, true),
        rule('PICKING_UP_A_SHIFT', 'Help the team', 'shift', 3, 'RAFFLE_TICKET'),
      ],
      tasks: [
        surveyTask(ids, 'Summer team pulse', 40, 'Summer team pulse', [
          { content: 'How was your week at the store?', mandatory: true, responseType: 'RATING', ratingDisplay: 'STARS', options: stars(5) },
          { content: { en: 'How likely are you to recommend working here to a friend?', es: '¿Recomendarías trabajar aquí a un amigo?' }, mandatory: true, responseType: 'RATING', ratingDisplay: 'NUMERIC', options: Array.from({ length: 11 }, (_, index) => ({ content: String(index) })) },
          { content: 'Did you get your breaks on time?', mandatory: true, responseType: 'YES_NO', options: [{ content: 'Yes', emoji: '👍' }, { content: 'No', emoji: '👎' }] },
          { content: 'Which shift do you prefer?', mandatory: false, responseType: 'SINGLE_CHOICE', options: [{ content: 'Breakfast' }, { content: 'Lunch' }, { content: 'Dinner' }, { content: 'Overnight' }] },
          { content: 'Which perks matter most to you?', mandatory: false, responseType: 'MULTIPLE_CHOICE', options: [{ content: 'Free drinks', emoji: '☕' }, { content: 'Flexible hours', emoji: '🕒' }, { content: 'Training', emoji: '🎓' }, { content: 'Team events', emoji: '🎉' }] },
          { content: 'Here is this season’s new menu.', mandatory: false, responseType: 'NO_RESPONSE', media: { type: 'IMAGE', href: mediaRef('campaigns/501/menu.svg') } },
          { content: { text: 'Anything else you would like to tell us?' }, mandatory: false, responseType: 'FREE_TEXT' },
        ]),
        touchpointTask(ids, {
          name: 'Pick the new summer drink', reward: 15, responseType: 'SINGLE_CHOICE', title: 'Summer drink vote', text: 'Which drink should join the menu?',
          poll: { answerType: 'SINGLE_CHOICE', options: [{ content: 'Iced lavender latte', emoji: '💜' }, { content: 'Mango cold brew', emoji: '🥭' }, { content: 'Coconut mocha', emoji: '🥥' }] },
        }),
        touchpointTask(ids, {
          name: 'Choose your team outing', reward: 1, rewardType: 'RAFFLE_TICKET', responseType: 'MULTIPLE_CHOICE', title: 'Team outing', text: 'Pick every activity you would join.',
          poll: { answerType: 'MULTIPLE_CHOICE', options: [{ content: 'Bowling' }, { content: 'Beach picnic' }, { content: 'Escape room' }, { content: 'Karaoke' }] },
        }),
        touchpointTask(ids, {
          name: 'Rate the new uniform', reward: 10, responseType: 'RATING', title: 'New uniform', text: 'How comfortable is the new uniform?',
          poll: { answerType: 'RATING', rating: { type: 'STARS', count: 5 }, options: stars(5) },
        }),
        touchpointTask(ids, {
          name: 'Rate this week’s schedule', reward: 10, responseType: 'RATING', title: 'Schedule check', text: 'From 1 to 10, how well did the schedule fit you?',
          poll: { answerType: 'RATING', rating: { type: 'NUMERIC', count: 10 }, options: Array.from({ length: 10 }, (_, index) => ({ content: String(index + 1) })) },
        }),
        touchpointTask(ids, {
          name: 'Share a guest story', reward: 20, responseType: 'FREE_TEXT', title: 'Guest stories', text: 'Tell us about a guest you made smile this week.',
        }),
      ],
    },
    {
      id: 502,
      name: 'Coffee Craft Academy',
      description: 'Sharpen your barista skills: finish the courses, watch the latte art video and read the allergen guide.',
      image_href: mediaRef('campaigns/502/cover.svg'),
      start_date: day(-3),
      end_date: day(1),
      rules: [
        rule('TRAINING_COMPLETION', 'Finish the barista courses', 'book', 150, 'POINT', { training_courses_ids: [801, { id: 802 }, { id: '803' }] }),
        rule('KVS_EFFICIENCY', 'Keep the kitchen moving', 'stopwatch', 80, 'POINT', { target_kvs_score: 90, shift_eligibilities: ['ALL_SHIFTS'] }),
        rule('OEPE_EXCELLENCE', 'Fast drive-thru', 'stopwatch', 80, 'POINT', { target_oepe_time: 150, shift_eligibilities: ['OVERNIGHT'] }),
        rule('R2P_EXCELLENCE', 'Ready to pick up', 'check', 2, 'RAFFLE_TICKET', { target_r2p_time: 60 }),
      ],
      tasks: [
        touchpointTask(ids, { name: 'Watch: latte art basics', reward: 25, responseType: 'NO_RESPONSE', title: 'Latte art basics', text: 'Watch the video to the end to earn your reward.', media: VIDEO }),
        touchpointTask(ids, { name: 'Read the allergen guide', reward: 25, responseType: 'NO_RESPONSE', title: 'Allergen guide', text: 'Open the guide and keep it handy behind the counter.', media: DOCUMENT }),
        touchpointTask(ids, { name: 'Meet the new menu', reward: 5, responseType: 'NO_RESPONSE', title: 'New menu', text: 'Have a look at the drinks launching next week.', media: { type: 'IMAGE', href: mediaRef('campaigns/501/menu.svg') } }),
      ],
    },
    {
      id: 503,
      name: 'Holiday Hustle',
      description: 'Coming soon: plan your holiday availability early and share the season on the newsfeed.',
      image_href: mediaRef('campaigns/503/cover.svg'),
      start_date: day(7),
      end_date: day(37),
      rules: [
        rule('SUBMITTING_AN_AVAILABILITY_REQUEST', 'Plan ahead', 'calendar', 60, 'POINT', { minimum_submitted_availability_request: 3, period_unit: 'month' }),
        rule('POSTING_ON_NEWSFEED', 'Share the season', 'megaphone', 30, 'POINT', { minimum_days_between_posts: 2 }),
        rule('MYSTERY_TARGET', 'Mystery target', 'gift', 1, 'RAFFLE_TICKET'),
      ],
      tasks: [
        touchpointTask(ids, {
          name: 'Vote for the holiday theme', reward: 10, responseType: 'SINGLE_CHOICE', title: 'Holiday theme', text: 'How should we decorate the store?',
          poll: { answerType: 'SINGLE_CHOICE', options: [{ content: 'Winter wonderland', emoji: '❄️' }, { content: 'Cosy cabin', emoji: '🪵' }] },
        }),
      ],
    },
    {
      id: 504,
      name: 'Spring Kickoff',
      description: 'Our spring season challenge. Thanks to everyone who took part!',
      image_href: mediaRef('campaigns/504/cover.svg'),
      start_date: day(-60),
      end_date: day(-30),
      rules: [
        rule('SALES', 'Beat sales targets', 'chart', 200, 'POINT', { sales_exceedance_percentage: 10, shift_eligibilities: ['ALL_SHIFTS'] }, true),
        rule('CLOCKING_IN_ON_TIME', 'Be on time', 'clock', 50, 'POINT', { consecutive_shifts: 10 }, true),
      ],
      tasks: [
        touchpointTask(ids, { name: 'Welcome to spring', reward: 5, responseType: 'NO_RESPONSE', title: 'Welcome', text: 'Spring is here!', completed: true }),
        touchpointTask(ids, { name: 'Your spring goal', reward: 15, responseType: 'FREE_TEXT', title: 'Spring goal', text: 'What is your goal for the season?', completed: true }),
      ],
    },
  ];
  // Built last, so the ids of every task above stay as they were.
  campaigns[1]?.tasks.push(
    surveyTask(ids, 'Barista check-in', 30, 'Barista check-in', [
      { content: 'How confident are you pouring latte art?', mandatory: true, responseType: 'RATING', ratingDisplay: 'STARS', options: [{ content: '1', description: 'Just starting' }, { content: '2' }, { content: '3', description: 'Getting there' }, { content: '4' }, { content: '5', description: 'Confident' }] },
      { content: 'Which allergen is in the praline topping?', mandatory: true, responseType: 'SINGLE_CHOICE', media: DOCUMENT, options: [{ content: 'Nuts' }, { content: 'Soy' }, { content: 'Gluten' }] },
      { content: 'What should the next course cover?', mandatory: true, responseType: 'FREE_TEXT' },
    ]),
  );
  return campaigns;
}
