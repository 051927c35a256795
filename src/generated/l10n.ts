/*
 * Serves the app's texts in the current language and carries out a change of language. A load
 * registers the message table if one answers, stores the locale name in the message runtime,
 * publishes a new S and then calls the subscribed listeners. Reading a text goes the other way: a
 * member of S passes its key to message, which asks the runtime for the current table and calls
 * the entry there. The catalogue and the listeners are module state, so a load has to come before
 * the first read of S.current. The delegate forwards to S.load.
 */
import { canonicalizedLocale } from './intl/locale_names';
import { currentTable, setDefaultLocale } from './intl/intl_runtime';
import { initializeMessagesNow } from './intl/messages_all';
import { messages as english, type MessageArgs, type MessageKey } from './intl/messages_en';
import { localeToString, type Locale } from './locale';

export { currentLocaleName } from './intl/intl_runtime';

/**
 * Receives no arguments: a listener that needs the new catalogue or locale name reads S.current or
 * currentLocaleName itself.
 */
type LocaleListener = () => void;

/**
 * Being a set, it holds a function once however often it is subscribed, and a single unsubscribe
 * then removes it for all who passed that same function.
 */
const localeListeners = new Set<LocaleListener>();
/**
 * Null until the first loadSync; later loads replace it and nothing sets it back to null.
 */
let loaded: S | null = null;

/** Calls `listener` after every load; returns the unsubscribe function. */
export function subscribeLocale(listener: LocaleListener): () => void {
  // The listener is not called on subscribing, so a caller that also needs the present state has
  // to read it separately.
  localeListeners.add(listener);
  return () => {
    // Deleting an absent entry does nothing, so calling the unsubscribe function twice does no
    // harm unless the same function was subscribed again in between.
    localeListeners.delete(listener);
  };
}

/**
 * The key fixes the argument list through MessageArgs, so a wrong count, type or order of
 * differing types fails to compile at the member that calls this. The table is looked up on each
 * call and never kept here, which is what lets old S instances follow a change of language.
 */
function message<K extends MessageKey>(key: K, ...args: MessageArgs<K>): string {
  // A locale without a table answers with the English texts.
  const entry = (currentTable() ?? english)[key] as (...entryArgs: MessageArgs<K>) => string;
  // A fixed text is called with no arguments. With arguments, position decides the placeholder:
  // points_count_pts with 3 and "pts" puts 3 in {0} and "pts" in {1}, giving "3 pts".
  return entry(...args);
}

// A region that is present but empty is dropped together with the script: only the language names the locale.
function loadName(locale: Locale): string {
  // The comparison is with the empty string alone: an undefined countryCode goes to
  // localeToString, while { languageCode: 'es', countryCode: '' } gives "es".
  return locale.countryCode === '' ? locale.languageCode : localeToString(locale);
}

/**
 * The string catalogue. It holds no data: every member reads the table of the locale in force at the moment of the
 * call, so an instance obtained before a switch of language answers in the new language afterwards.
 */
export class S {
  /**
   * Private so that instances come from loadSync. Holding an S therefore means that a locale has
   * been set.
   */
  private constructor() {}

  /** The catalogue of the last load; throws before the first one. */
  static get current(): S {
    // Failing here exposes a wrong start-up order at once. Code that may run before the first load
    // should read maybeCurrent instead.
    if (loaded === null) throw new Error('S.current was read before any locale was loaded; call S.load first.');
    return loaded;
  }

  /** The catalogue of the last load, or null before the first one. */
  static get maybeCurrent(): S | null {
    return loaded;
  }

  /**
   * Registers the locale's table, makes its name the locale of messages and dates, and replaces `S.current`, all
   * before it returns, so the caller can render in the new language in the same frame.
   */
  static loadSync(locale: Locale): S {
    // Normalising first means that "es-mx" and "es_mx" both end up as the locale name "es_MX", so
    // currentLocaleName reports one spelling.
    const name = canonicalizedLocale(loadName(locale));
    // The result is ignored because a locale without an available table is still put in force:
    // message then falls back to English. For "es_MX" the table is registered under "es", provided
    // the Spanish pack has been loaded; nothing is fetched here.
    initializeMessagesNow(name);
    // The full name is stored, not the one the table was found under. Lookup goes from "es_MX" to
    // "es" again when a text is read, and date formatting shortens the name in its own way.
    setDefaultLocale(name);
    // A new instance for every load, even of the same locale, so comparing references shows that a
    // load took place although the object has no data.
    const catalogue = new S();
    loaded = catalogue;
    // Listeners run last because they may read S.current and texts, which must already be in the
    // new language. The copy fixes the round: a listener added during it waits for the next load,
    // and one removed during it is still called this time. An exception from a listener stops the
    // round and leaves loadSync, with the new locale already in force.
    for (const listener of [...localeListeners]) listener();
    return catalogue;
  }

  /** `loadSync` behind an already settled promise. */
  static load(locale: Locale): Promise<S> {
    // loadSync runs before the promise exists, so the new texts can be read without awaiting, and
    // an exception from it is thrown to the caller rather than turned into a rejection.
    return Promise.resolve(S.loadSync(locale));
  }

  /**
   * Fixed texts are getters so that they read like properties, yet each access looks the text up
   * again. A string kept by the caller stays in the language it was read in.
   */
  get address_1(): string {
    return message('address_1');
  }

  get address_2(): string {
    return message('address_2');
  }

  get address_details(): string {
    return message('address_details');
  }

  get all(): string {
    return message('all');
  }

  get all_rewards(): string {
    return message('all_rewards');
  }

  get back(): string {
    return message('back');
  }

  /**
   * The value is inserted as it stands, so any formatting or translation of it has to happen
   * before the call.
   */
  badge_final_milestone_message(value: string): string {
    return message('badge_final_milestone_message', value);
  }

  /**
   * Numbers are neither rounded nor grouped: 15 is inserted as "15", 12.5 as "12.5" and 1500 as
   * "1500".
   */
  campaign_beat_sales_targets(percentage: number): string {
    return message('campaign_beat_sales_targets', percentage);
  }

  campaign_beat_transaction_targets(transactions: number): string {
    return message('campaign_beat_transaction_targets', transactions);
  }

  campaign_clock_in_on_time(shifts: number): string {
    return message('campaign_clock_in_on_time', shifts);
  }

  get campaign_clock_in_on_time_card(): string {
    return message('campaign_clock_in_on_time_card');
  }

  campaign_complete_training_courses_card(courses: number): string {
    return message('campaign_complete_training_courses_card', courses);
  }

  get campaign_complete_training_courses_details(): string {
    return message('campaign_complete_training_courses_details');
  }

  /**
   * The count comes first and the period second, in the order of the placeholders {0} and {1}. A
   * translation may place them differently in its sentence, but the numbering stays the same.
   */
  campaign_get_positive_reviews(reviews: number, period: string): string {
    return message('campaign_get_positive_reviews', reviews, period);
  }

  campaign_get_positive_reviews_card(reviews: number): string {
    return message('campaign_get_positive_reviews_card', reviews);
  }

  campaign_hit_kvs_score(seconds: number): string {
    return message('campaign_hit_kvs_score', seconds);
  }

  campaign_hit_oepe_score(seconds: number): string {
    return message('campaign_hit_oepe_score', seconds);
  }

  campaign_hit_r2p_score(seconds: number): string {
    return message('campaign_hit_r2p_score', seconds);
  }

  campaign_minimum_days_between_posts(days: number): string {
    return message('campaign_minimum_days_between_posts', days);
  }

  get campaign_period_text_annual(): string {
    return message('campaign_period_text_annual');
  }

  get campaign_period_text_day(): string {
    return message('campaign_period_text_day');
  }

  get campaign_period_text_month(): string {
    return message('campaign_period_text_month');
  }

  get campaign_period_text_quarter(): string {
    return message('campaign_period_text_quarter');
  }

  get campaign_period_text_week(): string {
    return message('campaign_period_text_week');
  }

  get campaign_pick_up_shift(): string {
    return message('campaign_pick_up_shift');
  }

  get campaign_post_on_newsfeed(): string {
    return message('campaign_post_on_newsfeed');
  }

  get campaign_shift_all_shifts(): string {
    return message('campaign_shift_all_shifts');
  }

  get campaign_shift_breakfast(): string {
    return message('campaign_shift_breakfast');
  }

  get campaign_shift_dinner(): string {
    return message('campaign_shift_dinner');
  }

  /**
   * Takes one finished string, so the names of several shifts have to be joined, in the current
   * language, before the call.
   */
  campaign_shift_eligibility(shifts: string): string {
    return message('campaign_shift_eligibility', shifts);
  }

  get campaign_shift_late_evening(): string {
    return message('campaign_shift_late_evening');
  }

  get campaign_shift_lunch(): string {
    return message('campaign_shift_lunch');
  }

  get campaign_shift_overnight(): string {
    return message('campaign_shift_overnight');
  }

  /**
   * The period is a finished text in the language of the sentence; it is not translated here.
   */
  campaign_submit_availability_requests(requests: number, period: string): string {
    return message('campaign_submit_availability_requests', requests, period);
  }

  get campaign_submit_availability_requests_card(): string {
    return message('campaign_submit_availability_requests_card');
  }

  get campaigns_description(): string {
    return message('campaigns_description');
  }

  get campaigns_tab(): string {
    return message('campaigns_tab');
  }

  get cancel(): string {
    return message('cancel');
  }

  get cant_exceed_raffle_ticket_balance_error(): string {
    return message('cant_exceed_raffle_ticket_balance_error');
  }

  /**
   * Only builds the text. Comparing the entered number with the minimum is up to the caller, who
   * must pass the same minimum it checked against.
   */
  cant_submit_tickets_less_than_min_entry_error(minimumTickets: number): string {
    return message('cant_submit_tickets_less_than_min_entry_error', minimumTickets);
  }

  get celebrations_campaigns(): string {
    return message('celebrations_campaigns');
  }

  get celebrations_campaigns_subtitle(): string {
    return message('celebrations_campaigns_subtitle');
  }

  get celebrations_campaigns_title(): string {
    return message('celebrations_campaigns_title');
  }

  get choose_period(): string {
    return message('choose_period');
  }

  get city(): string {
    return message('city');
  }

  get coming_soon(): string {
    return message('coming_soon');
  }

  get complete_and_claim(): string {
    return message('complete_and_claim');
  }

  get completed(): string {
    return message('completed');
  }

  get confirm_email_address(): string {
    return message('confirm_email_address');
  }

  get country(): string {
    return message('country');
  }

  get county(): string {
    return message('county');
  }

  get description(): string {
    return message('description');
  }

  get details(): string {
    return message('details');
  }

  get digital(): string {
    return message('digital');
  }

  get digital_order_confirmation_message(): string {
    return message('digital_order_confirmation_message');
  }

  get digital_order_confirmation_message_without_data(): string {
    return message('digital_order_confirmation_message_without_data');
  }

  get done(): string {
    return message('done');
  }

  get earning_soon_message(): string {
    return message('earning_soon_message');
  }

  get email_address(): string {
    return message('email_address');
  }

  get emails_do_not_match(): string {
    return message('emails_do_not_match');
  }

  get empty_raffles_subtitle(): string {
    return message('empty_raffles_subtitle');
  }

  /**
   * No plural form is chosen: 1 goes into the same template as 5. Today and tomorrow have entries
   * of their own, and the caller decides which member fits.
   */
  ends_in_days(days: number): string {
    return message('ends_in_days', days);
  }

  /**
   * Expects a date that is already written out. formatDate follows the same current locale, so
   * formatting right before this call keeps the date and the sentence in one language; a date
   * string kept from before a switch would not change.
   */
  ends_on(date: string): string {
    return message('ends_on', date);
  }

  get ends_today(): string {
    return message('ends_today');
  }

  get ends_tomorrow(): string {
    return message('ends_tomorrow');
  }

  get enter(): string {
    return message('enter');
  }

  get enter_raffle(): string {
    return message('enter_raffle');
  }

  get enter_this_raffle(): string {
    return message('enter_this_raffle');
  }

  get enter_your_answer_hint(): string {
    return message('enter_your_answer_hint');
  }

  /**
   * Singular and plural are separate entries, and this method does not check that the number is 1.
   * The caller picks between it and entering_raffle_with_tickets.
   */
  entering_raffle_with_one_ticket(tickets: number): string {
    return message('entering_raffle_with_one_ticket', tickets);
  }

  entering_raffle_with_tickets(tickets: number): string {
    return message('entering_raffle_with_tickets', tickets);
  }

  get error_failed_to_load(): string {
    return message('error_failed_to_load');
  }

  get error_problem_loading_data(): string {
    return message('error_problem_loading_data');
  }

  get error_tap_to_retry(): string {
    return message('error_tap_to_retry');
  }

  get error_with_loading_data(): string {
    return message('error_with_loading_data');
  }

  get explore_categories(): string {
    return message('explore_categories');
  }

  get explore_raffles(): string {
    return message('explore_raffles');
  }

  get filter(): string {
    return message('filter');
  }

  get first_name(): string {
    return message('first_name');
  }

  get gift_card(): string {
    return message('gift_card');
  }

  get go_to_website(): string {
    return message('go_to_website');
  }

  get history(): string {
    return message('history');
  }

  get in_progress_raffle_ticket_rewards_activity_error(): string {
    return message('in_progress_raffle_ticket_rewards_activity_error');
  }

  get insufficient_points_for_this_reward(): string {
    return message('insufficient_points_for_this_reward');
  }

  get invalid_campaign_error_message(): string {
    return message('invalid_campaign_error_message');
  }

  get invalid_email(): string {
    return message('invalid_email');
  }

  get last_name(): string {
    return message('last_name');
  }

  get leaderboard_empty_subtitle(): string {
    return message('leaderboard_empty_subtitle');
  }

  get leaderboard_empty_title(): string {
    return message('leaderboard_empty_title');
  }

  get leaderboard_tab_rewards(): string {
    return message('leaderboard_tab_rewards');
  }

  /**
   * The number is inserted without a unit, so any wording around it has to come from the table's
   * template.
   */
  minimum_entry_amount(minimumEntry: number): string {
    return message('minimum_entry_amount', minimumEntry);
  }

  get next(): string {
    return message('next');
  }

  get next_badge(): string {
    return message('next_badge');
  }

  get no_history_item_title(): string {
    return message('no_history_item_title');
  }

  get no_history_subtitle(): string {
    return message('no_history_subtitle');
  }

  get no_more(): string {
    return message('no_more');
  }

  get no_raffles_available(): string {
    return message('no_raffles_available');
  }

  get no_redeemable_rewards(): string {
    return message('no_redeemable_rewards');
  }

  get no_redeemable_rewards_subtitle(): string {
    return message('no_redeemable_rewards_subtitle');
  }

  get no_result_found(): string {
    return message('no_result_found');
  }

  get no_rewards_available(): string {
    return message('no_rewards_available');
  }

  get no_ways_to_earn_yet(): string {
    return message('no_ways_to_earn_yet');
  }

  get number_of_tickets(): string {
    return message('number_of_tickets');
  }

  get order_confirmation_message(): string {
    return message('order_confirmation_message');
  }

  get order_placed(): string {
    return message('order_placed');
  }

  get personal_details(): string {
    return message('personal_details');
  }

  get physical(): string {
    return message('physical');
  }

  /**
   * The term for points is supplied by the caller and inserted unchanged, so it does not switch
   * language together with the sentence.
   */
  points_all_time(pointsTerm: string): string {
    return message('points_all_time', pointsTerm);
  }

  points_count_pts(points: number, pointsAbbreviation: string): string {
    return message('points_count_pts', points, pointsAbbreviation);
  }

  /**
   * For a plain count. 1500 appears as "1500", and even 1e21 is written out in digits instead of
   * exponent notation.
   */
  points_earned(points: number, pointsTerm: string): string {
    return message('points_earned', points, pointsTerm);
  }

  /**
   * For an amount formatted beforehand: "1,500" keeps its separator. Both parameters are strings,
   * so swapping them compiles and shows up only in the finished text.
   */
  points_earned_amount(points: string, pointsTerm: string): string {
    return message('points_earned_amount', points, pointsTerm);
  }

  points_subtitle(points: string, pointsTerm: string): string {
    return message('points_subtitle', points, pointsTerm);
  }

  points_weekly(pointsTerm: string): string {
    return message('points_weekly', pointsTerm);
  }

  get popular(): string {
    return message('popular');
  }

  get postal_code(): string {
    return message('postal_code');
  }

  get preview(): string {
    return message('preview');
  }

  get previous_addresses(): string {
    return message('previous_addresses');
  }

  get province_region(): string {
    return message('province_region');
  }

  get raffle_entered_successfully(): string {
    return message('raffle_entered_successfully');
  }

  get raffle_ticket_disabled_new_error(): string {
    return message('raffle_ticket_disabled_new_error');
  }

  get raffle_winner_message(): string {
    return message('raffle_winner_message');
  }

  get raffles(): string {
    return message('raffles');
  }

  get raffles_all_time(): string {
    return message('raffles_all_time');
  }

  /**
   * Takes the bare number of tickets; raffles_earned_amount is the variant for a number already
   * formatted as text.
   */
  raffles_earned(tickets: number): string {
    return message('raffles_earned', tickets);
  }

  raffles_earned_amount(tickets: string): string {
    return message('raffles_earned_amount', tickets);
  }

  raffles_subtitle(tickets: string): string {
    return message('raffles_subtitle', tickets);
  }

  get raffles_weekly(): string {
    return message('raffles_weekly');
  }

  get redeem(): string {
    return message('redeem');
  }

  get redeem_digital_card(): string {
    return message('redeem_digital_card');
  }

  /**
   * Does not compare the date with today. Choosing between this, redeemable_item_expires_on and
   * redeemable_item_expires_today is left to the caller.
   */
  redeemable_item_expired_on(date: string): string {
    return message('redeemable_item_expired_on', date);
  }

  redeemable_item_expires_on(date: string): string {
    return message('redeemable_item_expires_on', date);
  }

  get redeemable_item_expires_today(): string {
    return message('redeemable_item_expires_today');
  }

  get redeemable_only(): string {
    return message('redeemable_only');
  }

  get required(): string {
    return message('required');
  }

  get reset_filters(): string {
    return message('reset_filters');
  }

  get rewards_campaigns_see_all(): string {
    return message('rewards_campaigns_see_all');
  }

  get rewards_empty_badges_subtitle(): string {
    return message('rewards_empty_badges_subtitle');
  }

  get rewards_empty_badges_title(): string {
    return message('rewards_empty_badges_title');
  }

  get rewards_empty_campaigns_subtitle(): string {
    return message('rewards_empty_campaigns_subtitle');
  }

  get rewards_empty_campaigns_title(): string {
    return message('rewards_empty_campaigns_title');
  }

  get rewards_empty_rewards_subtitle(): string {
    return message('rewards_empty_rewards_subtitle');
  }

  get rewards_empty_rewards_title(): string {
    return message('rewards_empty_rewards_title');
  }

  get rewards_enter_raffle(): string {
    return message('rewards_enter_raffle');
  }

  get rewards_explore_badges(): string {
    return message('rewards_explore_badges');
  }

  get rewards_header_subtitle(): string {
    return message('rewards_header_subtitle');
  }

  /**
   * The name is free text and is filled in during a single pass, so a name containing "{0}" or
   * "$&" appears literally.
   */
  rewards_header_title(firstName: string): string {
    return message('rewards_header_title', firstName);
  }

  get rewards_redeem_error_message(): string {
    return message('rewards_redeem_error_message');
  }

  get rewards_show_more(): string {
    return message('rewards_show_more');
  }

  rewards_spend_points(pointsTerm: string): string {
    return message('rewards_spend_points', pointsTerm);
  }

  get rewards_tab_badges(): string {
    return message('rewards_tab_badges');
  }

  get rewards_tab_rewards(): string {
    return message('rewards_tab_rewards');
  }

  get rewards_tickets(): string {
    return message('rewards_tickets');
  }

  rewards_total_points(pointsTerm: string): string {
    return message('rewards_total_points', pointsTerm);
  }

  get rewards_total_raffle_tickets(): string {
    return message('rewards_total_raffle_tickets');
  }

  get save(): string {
    return message('save');
  }

  get save_address_for_next_time(): string {
    return message('save_address_for_next_time');
  }

  get search(): string {
    return message('search');
  }

  get see_details(): string {
    return message('see_details');
  }

  get see_full_team(): string {
    return message('see_full_team');
  }

  get select_a_rating(): string {
    return message('select_a_rating');
  }

  get service_inactive_new_error(): string {
    return message('service_inactive_new_error');
  }

  get something_went_wrong(): string {
    return message('something_went_wrong');
  }

  get spend(): string {
    return message('spend');
  }

  get spend_points_empty_subtitle(): string {
    return message('spend_points_empty_subtitle');
  }

  get state(): string {
    return message('state');
  }

  get submit(): string {
    return message('submit');
  }

  get survey_task_complete(): string {
    return message('survey_task_complete');
  }

  get survey_task_complete_description(): string {
    return message('survey_task_complete_description');
  }

  get targets(): string {
    return message('targets');
  }

  get task_error_message(): string {
    return message('task_error_message');
  }

  get task_unavailable_button(): string {
    return message('task_unavailable_button');
  }

  get task_unavailable_header(): string {
    return message('task_unavailable_header');
  }

  get task_unavailable_note(): string {
    return message('task_unavailable_note');
  }

  get tasks(): string {
    return message('tasks');
  }

  get tasks_available_when_campaign_starts(): string {
    return message('tasks_available_when_campaign_starts');
  }

  get this_week(): string {
    return message('this_week');
  }

  /**
   * The time units are words without a number. The caller puts the amount next to them and decides
   * on the order.
   */
  get time_unit_days(): string {
    return message('time_unit_days');
  }

  get time_unit_hours(): string {
    return message('time_unit_hours');
  }

  get time_unit_minutes(): string {
    return message('time_unit_minutes');
  }

  get time_unit_seconds(): string {
    return message('time_unit_seconds');
  }

  get type(): string {
    return message('type');
  }

  get unauthorized_raffle_error(): string {
    return message('unauthorized_raffle_error');
  }

  get user_not_found_error_message(): string {
    return message('user_not_found_error_message');
  }

  /**
   * The returned string is a snapshot: a countdown has to call this again with a newly formatted
   * time for each update.
   */
  video_will_end_in(remainingTime: string): string {
    return message('video_will_end_in', remainingTime);
  }

  get view_details(): string {
    return message('view_details');
  }

  get ways_to_earn(): string {
    return message('ways_to_earn');
  }

  get ways_to_earn_tagline(): string {
    return message('ways_to_earn_tagline');
  }

  get yes_enter(): string {
    return message('yes_enter');
  }

  get you_have(): string {
    return message('you_have');
  }

  /**
   * Zero is an ordinary value here and is inserted as "0"; a different text for having no tickets
   * needs a choice by the caller.
   */
  you_have_raffle_tickets(tickets: number): string {
    return message('you_have_raffle_tickets', tickets);
  }

  you_need_to_enter_at_least_tickets(minimumTickets: number): string {
    return message('you_need_to_enter_at_least_tickets', minimumTickets);
  }

  get your_answer(): string {
    return message('your_answer');
  }

  get zip_code(): string {
    return message('zip_code');
  }
}

/** Loads `S` for the application's locale; en, es and fr are supported, in this order. */
export class AppLocalizationDelegate {
  /**
   * The tuple type promises at least one entry, so the first locale can be read without a check
   * for undefined. A language added here also needs a pack in language_packs, otherwise its texts
   * stay English.
   */
  static readonly supportedLocales: readonly [Locale, ...Locale[]] = [
    { languageCode: 'en' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
  ];

  /** Region and script are ignored: "es" with any region is supported. */
  isSupported(locale: Locale): boolean {
    // The comparison is exact: { languageCode: 'es', countryCode: 'MX' } matches, while "ES" in
    // capitals does not, although the message lookup would lower-case it.
    return AppLocalizationDelegate.supportedLocales.some(
      (supported) => supported.languageCode === locale.languageCode,
    );
  }

  /**
   * isSupported is not consulted, so an unsupported locale such as "de" loads too and shows the
   * English texts.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** Replacing the delegate never reloads the catalogue by itself. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    // A delegate has no instance state, so a new one cannot differ from the old one in anything
    // that affects the texts.
    return false;
  }
}

/**
 * One instance can be shared freely, since the locale and the catalogue live in the modules and
 * not in the delegate.
 */
export const appLocalizationDelegate = new AppLocalizationDelegate();
