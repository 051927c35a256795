/**
 * One valid wire value per record, with every optional field present and every list holding one element, so
 * that mutating any field reaches every reader of the record.
 */

const date = '2026-03-10T09:05:00.000Z';

export const summary = { points: 1200, raffle_tickets: 3 };
/**
 * positionsOf finds four positions here: the root, summary, points and raffle_tickets, in that
 * order. mutate takes a change's index modulo that count, so an index of 6 lands on position 2,
 * points.
 */
export const summaryResponse = { summary };
/**
 * The reward type packs two codes into one string, split by a bar. As it does not read as a
 * number, a retype wraps it in a list instead of converting it.
 */
export const reward = { id: 1, name: 'Great shift', subtext: 'Thanks', reward_type: 'POINT|RAFFLE_TICKET', reward_amount: 50, earning_time: date };
export const rewardsResponse = { rewards: [reward], per_page: 20, total: 1, last_page: 1, current_page: 1 };
/**
 * A retype treats the two booleans differently: true becomes the text 'true', while false becomes
 * 0. Both flags here therefore turn into text.
 */
export const businessSettings = { raffle_ticket_reward_type_enabled: true, point_reward_type_enabled: true };

export const badgeImage = { icon_url: 'https://cdn.example/i.svg', shape_url: 'https://cdn.example/s.svg', icon_color: '#FF0000', shape_color: '#00FF00' };
/**
 * The three completion counts keep their order, previous 1, current 3, next 5, so the sample stays
 * consistent with itself.
 */
export const badge = {
  id: 4,
  user_profile_badge_id: 40,
  rule_completion_count: 3,
  next_rule_completion_count: 5,
  prev_rule_completion_count: 1,
  name: 'Team player',
  subtext_earned: 'Earned',
  subtext_unearned: 'Not yet',
  enabled_icon_path: 'https://cdn.example/on.svg',
  disabled_icon_path: 'https://cdn.example/off.svg',
  earning_time: date,
  source: 'RULE',
  image: badgeImage,
};
/**
 * The list sits directly in an object, which is what selfNest needs: it puts a copy of this
 * response inside its own badges list, level upon level, 3,000 times. A list held by another list
 * would be left unchanged.
 */
export const badgesResponse = { badges: [badge] };
export const milestone = { threshold: 5 };
export const badgeMilestonesDetails = { milestones: [milestone], description: 'Five shifts' };
export const badgeMilestonesDetailsResponse = { badge: badgeMilestonesDetails };

export const leaderboardProfileImage = { path: 'photos/1', uuid: 'a1b2' };
/**
 * The points are fractional on purpose of coverage: checkNumber reports 300.5 if a decoder passes
 * it through as it came, since it accepts safe integers only.
 */
export const leaderboardUser = {
  id: 9,
  first_name: 'Ann',
  last_name: 'Lee',
  points: 300.5,
  raffle_tickets: 2,
  profile_image: leaderboardProfileImage,
  rank: 1,
};
export const leaderboardResponse = { users: [leaderboardUser] };

export const wayToEarn = { name: 'Pick up a shift', subtext: 'Earn 10 points', icon_path: 'https://cdn.example/w.svg' };
export const waysToEarnResponse = { ways_to_earn: [wayToEarn] };

export const raffleResponse = {
  id: 3,
  name: 'Bike',
  description: 'A city bike',
  image_href: 'https://cdn.example/bike.png',
  end_datetime: date,
  minimum_entry_amount: 2,
};
export const exploreRafflesResponse = { raffles: [raffleResponse] };

export const imageSize = { '1_1': 'https://cdn.example/1x1.png', '3_2': 'https://cdn.example/3x2.png' };
export const historyClaimDetails = { virtual_code_pin: 'PIN-1', virtual_code_link: 'https://gift.example' };
export const historyImage = { sizes: { '300': imageSize } };
export const historyItem = {
  images: [historyImage],
  point: 500,
  name: 'Mug',
  fulfillment_type: 'digital',
  expiry_date: '2027-01-01',
  created_at: date,
  claim_details: historyClaimDetails,
};
export const historyResponse = { redeemed_items: [historyItem], per_page: 20, total: 1, last_page: 1, current_page: 1 };

export const country = { id: 1, code: 'US', name: 'United States' };
/**
 * The postal code is a string of digits, so a retype turns '73301' into the number 73301, whereas
 * the city, which is no number, becomes a one-element list.
 */
export const address = {
  id: 5,
  state: { id: 44, code: 'TX', name: 'Texas' },
  country,
  address_line1: '1 Main St',
  address_line2: 'Unit 2',
  city: 'Austin',
  county: 'Travis',
  postal_code: '73301',
};
export const addressesResponse = { addresses: [address] };
export const claimDetails = { virtual_code_pin: 'PIN-2', virtual_code_link: 'https://gift.example/2' };
export const redemptionResponse = { claim_details: claimDetails };

/**
 * All three sizes point to one object, and structuredClone keeps that sharing within the copy.
 * Deleting '1_1' under '75' thus removes it under '300' and '500' too, while replacing the whole
 * '75' entry touches that key alone.
 */
export const imageSizes = { '75': imageSize, '300': imageSize, '500': imageSize };
export const itemImage = { sizes: imageSizes };
export const specification = { name: 'Colour', value: 'Red' };
export const item = { id: 11, name: 'Mug', points: 500, fulfillment_type: 'physical', images: [itemImage] };
/**
 * The variant's own variants list is empty, which ends the recursion. A repeat does nothing to an
 * empty list, but selfNest still fills it, so selfNestings yields six values here: three lists at
 * the top and three in the variant. The spread is shallow, so images is the very list that item
 * holds.
 */
export const itemDetails = {
  ...item,
  description: '<p>A mug</p>',
  currency_code: 'USD',
  specifications: [specification],
  variants: [{ item_id: '12', name: 'Red mug', points: 500, fulfillment_type: 'physical', images: [itemImage], specifications: [specification], variants: [] }],
};
export const category = { id: 'c1', name: 'Kitchen' };
export const categoriesResponse = { categories: [category] };
export const selectorItem = { id: 44, code: 'TX', name: 'Texas' };
export const itemsPage = { redeemable_items: [item], per_page: 20, total: 1, last_page: 1, current_page: 1 };

export const glossaryKpi = { code: 'K1', name: 'Sales', resolved_formula: 'a+b', resolved_code: 'K1R' };
export const mapping = { value: 'Stars' };
export const glossaryTerm = { code: 'RR_POINTS', name: 'Points', kpis: [glossaryKpi], mapping };
export const glossaryResponse = { terms: [glossaryTerm] };

export const campaignRuleType = { code: 'TRAINING' };
/**
 * The course ids come in two forms, a bare number and an object with a text id. Both must decode
 * to the same kind, because shapeProblems compares each element of a decoded list with the first
 * element of the sample's.
 */
export const campaignRule = {
  is_completed: false,
  name_in_campaign: 'Finish the course',
  campaign_icon_path: 'https://cdn.example/r.svg',
  rule_type: campaignRuleType,
  reward_amount: 10,
  reward_type: 'POINT',
  sales_exceedance_percentage: 5,
  shift_eligibilities: ['MORNING'],
  minimum_positive_feedback: 2,
  period_unit: 'WEEK',
  target_number_of_transactions: 30,
  target_kvs_score: 90,
  target_oepe_time: 120,
  target_r2p_time: 60,
  consecutive_shifts: 3,
  minimum_submitted_availability_request: 1,
  minimum_days_between_posts: 2,
  training_courses_ids: [1, { id: '2' }],
};
export const campaignTask = {
  id: 6,
  external_action_id: '31',
  type: 'COMPLETE_SURVEY',
  name: 'Tell us',
  reward_type: 'RAFFLES',
  is_completed: false,
  reward_amount: 5,
};
/**
 * The start is a date alone and the end a date with a time but no offset, unlike the shared date
 * constant, which ends in Z. Changing either to match would lose a form that readers meet here.
 */
export const campaign = {
  id: 7,
  name: 'Summer',
  description: 'Sell more ice cream',
  image_href: 'https://cdn.example/summer.png',
  start_date: '2026-06-01',
  end_date: '2026-08-31T23:59:59',
  rules: [campaignRule],
  tasks: [campaignTask],
};
export const campaignsResponse = { campaigns: [campaign] };
export const course = { id: 1, name: 'Food safety' };
export const coursesResponse = { courses: [course] };
export const eligibilityReason = { code: 'TOO_EARLY', message: 'Come back later' };
export const taskEligibility = { eligible: false, reason: [eligibilityReason] };

export const media = {
  id: 2,
  type: 'VIDEO',
  href: 'https://cdn.example/v',
  thumbnail_href: 'https://cdn.example/t.png',
  mp4_href: 'https://cdn.example/v.mp4',
  file_name: 'v.mp4',
};
export const pollOption = { id: 1, content: 'Yes', star_index: 1, description: 'Agree', emoji: '👍', is_correct_answer: true };
export const ratingSettings = { rating_type: 'NUMERIC', stars_count: 5 };
export const poll = { id: 8, answer_type: 'RATING', rating_settings: ratingSettings, options: [pollOption] };
export const engagementMessage = { id: 12, from_user_type: 'MANAGER', content: { title: 'Hi', text: 'Read this' }, poll, media: [media] };
export const conversation = { id: 13, engagement_message: engagementMessage };
export const surveyBrand = { id: 7, name: 'Cafe', external_business_name: 'Cafe Ltd' };
export const surveyResponseOption = { id: 3, content: 'Often', description: 'Most days', emoji: '🙂' };
export const surveyPreviousAnswer = { text: 'Fine', response_option_ids: [3] };
/**
 * The earlier answer refers to option 3, the id of the one response option listed; change the two
 * together.
 */
export const surveyQuestion = {
  id: 21,
  content: { text: 'How often?', en: 'How often?' },
  is_mandatory: true,
  response_type: 'SINGLE_CHOICE',
  rating_display_type: 'STARS',
  media: [media],
  response_options: [surveyResponseOption],
  answer: surveyPreviousAnswer,
};
export const survey = { id: 20, name: 'Pulse', brand: surveyBrand, questions: [surveyQuestion], message: { title: 'Survey' } };
export const engagementPointDetails = { id: 31, message_response_type: 'FREE_TEXT', class: 'SURVEY' };
export const userEngagementPoint = { id: 30, engagement_point: engagementPointDetails, team_communication_conversation: conversation, survey };
/**
 * The same media object is reached through the conversation's message and through the survey
 * question. A field changed in place along one path shows along the other, but the two lists are
 * separate, so replacing an element affects only its own list.
 */
export const userEngagementPoints = { user_engagement_points: [userEngagementPoint] };

export const brand = { id: 7, financial_unit_brand_id: 70, business_id: 501, start_day_of_week: 'MON', name: 'Cafe', services: ['REWARDS_AND_RECOGNITION'] };
/**
 * With no list inside, selfNestings returns nothing for this value, and wireInputs then leaves out
 * that branch, as constantFrom needs at least one value.
 */
export const userInfo = { id: 99, first_name: 'Maria' };
