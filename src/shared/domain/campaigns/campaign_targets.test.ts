/*
 * Checks the texts and target objects made from campaign rules, going from wire-form JSON through
 * CampaignRule to the public CampaignTargets functions and the builder behind them. Tables of
 * rules are paired with the exact card title, detailed name and detail lines expected in English,
 * Spanish and French. The loaded language is state shared by the tests, so the groups that compare
 * localized texts load the one they need first.
 */
import { dequal } from 'dequal';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import { CampaignRuleType } from '#shared/network/models/campaigns/campaign_rule_type';
import {
  CampaignTargets,
  ClockingInOnTimeTargets,
  PickingUpAShiftTargets,
  SalesTargets,
  TrainingCompletionTargets,
} from './campaign_targets';
import { CampaignTargetsBuilder, StateError } from './campaign_targets_builder';

/**
 * Builds a rule from wire-form JSON with a name, amount and reward type already filled in. The
 * extra fields are spread last, so a test can override a default, as one does with a null reward
 * type. A null code leaves the rule_type key out altogether, whereas an empty code still produces
 * a rule type; both cases are tested.
 */
function rule(code: string | null, fields: object = {}): CampaignRule {
  return CampaignRule.fromJson({
    name_in_campaign: 'Team goal',
    reward_amount: 50,
    reward_type: 'POINT',
    ...(code === null ? {} : { rule_type: { code } }),
    ...fields,
  });
}

/** Card title, detailed name and detail lines, as the screens read them. */
function textsOf(target: CampaignRule): [string, string, readonly string[]] {
  // Each of the three calls makes its own target from the rule, so the results share nothing but
  // the rule and the current language.
  return [
    CampaignTargets.getFormattedTargetNameForCardFromRule(target),
    CampaignTargets.getDetailedTargetNameFromRule(target),
    CampaignTargets.getFormattedFieldsListFromRule(target),
  ];
}

// Puts English back whichever language was loaded last, because the setting outlives the test that
// changed it.
afterAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('target texts in English', () => {
  // Loading before each test keeps the English expectations independent of the order in which
  // tests run.
  beforeEach(() => {
    S.loadSync({ languageCode: 'en' });
  });

  // The rules in this table are built while tests are being collected, before a hook has loaded a
  // language. That works because a rule holds only raw data; the texts are made inside the test
  // body. Rows named "without" a value show the fallback to the rule's own name, "Team goal",
  // except for kinds whose card title needs no value, such as clocking in.
  it.each([
    ['SALES with a percentage and shifts', rule('SALES', { sales_exceedance_percentage: 15, shift_eligibilities: ['LUNCH', 'dinner'] }),
      ['Beat sales targets by 15%', 'Beat sales targets by 15%', ['Eligible shifts: Lunch, Dinner']]],
    ['SALES with a shift it does not know', rule('SALES', { sales_exceedance_percentage: 15, shift_eligibilities: ['BRUNCH', 'LUNCH', 'TEA', 'DINNER'] }),
      ['Beat sales targets by 15%', 'Beat sales targets by 15%', ['Eligible shifts: Lunch, Dinner']]],
    ['SALES with only shifts it does not know', rule('SALES', { sales_exceedance_percentage: 15, shift_eligibilities: ['BRUNCH'] }),
      ['Beat sales targets by 15%', 'Beat sales targets by 15%', []]],
    ['SALES with an empty shift list', rule('SALES', { sales_exceedance_percentage: 1234, shift_eligibilities: [] }),
      ['Beat sales targets by 1234%', 'Beat sales targets by 1234%', []]],
    ['SALES without a percentage', rule('SALES'), ['Team goal', 'Team goal', []]],
    ['TRANSACTIONS with shifts', rule('TRANSACTIONS', { target_number_of_transactions: 120, shift_eligibilities: ['all_shifts'] }),
      ['Beat transaction targets by 120', 'Beat transaction targets by 120', ['Eligible shifts: All shifts']]],
    ['KVS_EFFICIENCY with shifts', rule('KVS_EFFICIENCY', { target_kvs_score: 45, shift_eligibilities: ['OVERNIGHT', 'LATE_EVENING', 'BREAKFAST'] }),
      ['Hit the shift KVS score of 45 seconds', 'Hit the shift KVS score of 45 seconds', ['Eligible shifts: Overnight, Late evening, Breakfast']]],
    ['OEPE_EXCELLENCE', rule('OEPE_EXCELLENCE', { target_oepe_time: 90 }),
      ['Hit the shift OEPE score of 90 seconds', 'Hit the shift OEPE score of 90 seconds', []]],
    ['OEPE_EXCELLENCE with shifts', rule('OEPE_EXCELLENCE', { target_oepe_time: 90, shift_eligibilities: ['LUNCH'] }),
      ['Hit the shift OEPE score of 90 seconds', 'Hit the shift OEPE score of 90 seconds', ['Eligible shifts: Lunch']]],
    ['R2P_EXCELLENCE with a time and shifts', rule('R2P_EXCELLENCE', { target_r2p_time: 30, shift_eligibilities: ['DINNER'] }),
      ['Hit the shift R2P score of 30 seconds', 'Hit the shift R2P score of 30 seconds', ['Eligible shifts: Dinner']]],
    ['R2P_EXCELLENCE without a time', rule('R2P_EXCELLENCE'), ['Team goal', 'Team goal', []]],
    ['SUBMITTING_AN_AVAILABILITY_REQUEST monthly', rule('SUBMITTING_AN_AVAILABILITY_REQUEST', { minimum_submitted_availability_request: 3, period_unit: 'month' }),
      ['Submit availability requests', 'Submit 3 availability requests in a month', ['Submit 3 availability requests in a month']]],
    ['SUBMITTING_AN_AVAILABILITY_REQUEST without a minimum', rule('SUBMITTING_AN_AVAILABILITY_REQUEST', { period_unit: 'DAY' }),
      ['Submit availability requests', 'Submit availability requests', []]],
    ['CUSTOMER_EXPERIENCE quarterly, with shifts it ignores', rule('CUSTOMER_EXPERIENCE', { minimum_positive_feedback: 5, period_unit: 'Quarter', shift_eligibilities: ['LUNCH'] }),
      ['Get 5 positive customer reviews', 'Get 5 positive customer reviews in a quarter', []]],
    ['CUSTOMER_EXPERIENCE without a minimum', rule('CUSTOMER_EXPERIENCE', { period_unit: 'DAY' }), ['Team goal', 'Team goal', []]],
    ['CLOCKING_IN_ON_TIME with a count', rule('CLOCKING_IN_ON_TIME', { consecutive_shifts: 5 }),
      ['Clock in on time', 'Clock in on time 5 shifts in a row', []]],
    ['CLOCKING_IN_ON_TIME without a count', rule('CLOCKING_IN_ON_TIME'), ['Clock in on time', 'Clock in on time', []]],
    ['POSTING_ON_NEWSFEED', rule('POSTING_ON_NEWSFEED', { minimum_days_between_posts: 2 }),
      ['Post on the newsfeed', 'Post on the newsfeed', ['Minimum days between posts: 2']]],
    ['PICKING_UP_A_SHIFT, with shifts it ignores', rule('PICKING_UP_A_SHIFT', { shift_eligibilities: ['LUNCH'] }),
      ['Pick up a shift and clock in', 'Pick up a shift and clock in', []]],
    ['TRAINING_COMPLETION with two courses', rule('TRAINING_COMPLETION', { training_courses_ids: [7, { id: '8' }] }),
      ['Complete 2 training courses', 'Complete the training courses from the list', []]],
    ['TRAINING_COMPLETION without courses', rule('TRAINING_COMPLETION', { training_courses_ids: [] }), ['Team goal', 'Team goal', []]],
    ['a code in the wrong letter case', rule('sales', { sales_exceedance_percentage: 15, shift_eligibilities: ['LUNCH'] }), ['Team goal', 'Team goal', []]],
    ['an unknown code', rule('REFERRALS'), ['Team goal', 'Team goal', []]],
    ['an empty code', rule(''), ['Team goal', 'Team goal', []]],
    ['no rule type', rule(null, { sales_exceedance_percentage: 15 }), ['Team goal', 'Team goal', []]],
  ])('%s', (_case, target, expected) => {
    expect(textsOf(target)).toEqual(expected);
  });

  // Units match in either letter case, and a missing, empty or unrecognized one is worded as a
  // week. "FORTNIGHT" therefore gives the same phrase as "WEEK", while "Annual" is upper-cased
  // first and gives "in a year".
  it.each([
    [undefined, 'in a week'],
    ['', 'in a week'],
    ['WEEK', 'in a week'],
    ['FORTNIGHT', 'in a week'],
    ['day', 'in a day'],
    ['Annual', 'in a year'],
  ])('words the period unit %j as %j', (periodUnit, phrase) => {
    // The minimum has to be set for the period to show: without it the detailed name falls back to
    // the card title, which has no period phrase. A minimum of 1 keeps the plural "requests".
    const target = rule('SUBMITTING_AN_AVAILABILITY_REQUEST', { minimum_submitted_availability_request: 1, period_unit: periodUnit });
    expect(CampaignTargets.getDetailedTargetNameFromRule(target)).toBe(`Submit 1 availability requests ${phrase}`);
  });
});

describe('target texts in other languages', () => {
  // Spanish words the card title and the detailed name of a review target differently ("Obtener"
  // and "Obtén"), so the two must come from separate messages. The French request row has no
  // period unit and so also covers the weekly default. The escaped non-breaking spaces are part of
  // the expected text; an ordinary space would fail the comparison.
  it.each([
    ['es', rule('SALES', { sales_exceedance_percentage: 15, shift_eligibilities: ['LUNCH', 'DINNER'] }),
      ['Supera los objetivos de ventas en 15%', 'Supera los objetivos de ventas en 15%', ['Turnos elegibles: Almuerzo, Cena']]],
    ['es', rule('CUSTOMER_EXPERIENCE', { minimum_positive_feedback: 5, period_unit: 'MONTH' }),
      ['Obtener 5 reseñas de clientes positivas', 'Obtén 5 reseñas positivas de clientes en un mes', []]],
    ['fr', rule('SUBMITTING_AN_AVAILABILITY_REQUEST', { minimum_submitted_availability_request: 3 }),
      ['Soumettre des demandes de disponibilité', 'Soumettre 3 demandes de disponibilité dans une semaine', ['Soumettre 3 demandes de disponibilité dans une semaine']]],
    ['fr', rule('POSTING_ON_NEWSFEED', { minimum_days_between_posts: 4 }),
      ["Publier sur le fil d'actualité", "Publier sur le fil d'actualité", ['Nombre minimum de jours entre les publications\u00a0: 4']]],
    ['fr', rule('TRAINING_COMPLETION', { training_courses_ids: [1, 2, 3] }),
      ['Terminer 3 cours de formation', 'Terminer les cours de formation de la liste\u00a0', []]],
  ])('in %s', (languageCode, target, expected) => {
    // Loaded in the test body rather than in a hook, since the language changes from row to row.
    S.loadSync({ languageCode });
    expect(textsOf(target)).toEqual(expected);
  });

  // Reads one rule object under two languages in turn. A text cached on the rule or the target
  // class would still be Spanish at the second check.
  it('follows a change of language, since nothing is kept between calls', () => {
    const target = rule('CLOCKING_IN_ON_TIME', { consecutive_shifts: 3 });
    S.loadSync({ languageCode: 'es' });
    expect(CampaignTargets.getDetailedTargetNameFromRule(target)).toBe('Registra tu entrada a tiempo en 3 turnos consecutivos');
    S.loadSync({ languageCode: 'fr' });
    expect(CampaignTargets.getDetailedTargetNameFromRule(target)).toBe("Arriver à l'heure 3 shifts à la suite");
  });
});

describe('CampaignTargets.fromCampaignRule', () => {
  beforeEach(() => {
    S.loadSync({ languageCode: 'en' });
  });

  // These rules carry no custom fields, which shows that the code alone selects the class: a sales
  // rule without a percentage still becomes a SalesTargets.
  it.each([
    ['SALES', SalesTargets],
    ['CLOCKING_IN_ON_TIME', ClockingInOnTimeTargets],
    ['PICKING_UP_A_SHIFT', PickingUpAShiftTargets],
    ['TRAINING_COMPLETION', TrainingCompletionTargets],
  ])('makes the kind of %s', (code, kind) => {
    expect(CampaignTargets.fromCampaignRule(rule(code))).toBeInstanceOf(kind);
  });

  it('copies the rule and its own custom fields', () => {
    // The null reward type replaces the helper's default "POINT", and the amount of 50 checked
    // below comes from that helper.
    const target = rule('SALES', { sales_exceedance_percentage: 15, shift_eligibilities: ['LUNCH'], is_completed: true, reward_type: null });
    expect(CampaignTargets.fromCampaignRule(target)).toMatchObject({
      ruleType: { code: 'SALES' },
      targetName: 'Beat sales targets by 15%',
      rewardAmount: 50,
      rewardType: null,
      isCompleted: true,
      formattedFieldsList: ['Eligible shifts: Lunch'],
      salesExceedancePercentage: 15,
      shiftEligibilities: ['LUNCH'],
    });
  });

  // Two targets built separately from equal rules must count as equal although they are different
  // objects. The last pair has the same title and reward, yet differs in class and rule code, so
  // it must not be equal.
  it('compares targets by value, kind included', () => {
    const sales = (percentage: number) => CampaignTargets.fromCampaignRule(rule('SALES', { sales_exceedance_percentage: percentage }));
    expect(dequal(sales(15), sales(15))).toBe(true);
    expect(dequal(sales(15), sales(16))).toBe(false);
    expect(dequal(CampaignTargets.fromCampaignRule(rule('OEPE_EXCELLENCE')), CampaignTargets.fromCampaignRule(rule('R2P_EXCELLENCE')))).toBe(false);
  });

  // The two nulls arise in different places: "REFERRALS" passes validation and finds no matching
  // case in the builder, while a rule without a type returns before a builder is made.
  it('has no targets for a code without a kind', () => {
    expect(CampaignTargets.fromCampaignRule(rule('REFERRALS'))).toBeNull();
    expect(CampaignTargets.fromCampaignRule(rule(null))).toBeNull();
  });
});

describe('CampaignTargetsBuilder', () => {
  // Sets the four required fields and leaves the reward type alone. Every call returns a new
  // builder, so a test can clear a field without affecting the next one.
  function filled(): CampaignTargetsBuilder {
    const builder = new CampaignTargetsBuilder();
    builder.ruleType = new CampaignRuleType({ code: 'PICKING_UP_A_SHIFT' });
    builder.targetName = 'Pick up a shift';
    builder.rewardAmount = 10;
    builder.isCompleted = false;
    return builder;
  }

  // The const assertion keeps the field names as literal types, which lets the test index the
  // builder with them and assign undefined.
  it.each([
    ['ruleType', 'ruleType is required'],
    ['targetName', 'targetName is required'],
    ['rewardAmount', 'rewardAmount is required'],
    ['isCompleted', 'isCompleted is required'],
  ] as const)('fails validation naming the unset %s', (field, message) => {
    const builder = filled();
    builder[field] = undefined;
    expect(() => builder.validate()).toThrow(new StateError(message));
    // Building checks the fields itself, so skipping validate does not let an incomplete target
    // through.
    expect(() => builder.build(rule('PICKING_UP_A_SHIFT'))).toThrow(StateError);
  });

  it('names the first unset field when several are unset', () => {
    // With nothing set, the message follows the order of the checks, and the rule type is checked
    // first.
    expect(() => new CampaignTargetsBuilder().validate()).toThrow('ruleType is required');
  });

  it('builds with the reward type left unset', () => {
    const builder = filled();
    // Validation returns the same builder, which is what allows validate and build to be chained.
    expect(builder.validate()).toBe(builder);
    // The reward type that was never set comes out as null, not undefined.
    expect(builder.build(rule('PICKING_UP_A_SHIFT'))).toMatchObject({ targetName: 'Pick up a shift', rewardType: null, formattedFieldsList: [] });
  });
});
