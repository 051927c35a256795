/*
 * Checks what the target sheet draws from two sources: the rule passed to it and the state of the
 * details bloc. Each test first brings a bloc over fake repositories into the wanted state, then
 * opens the sheet in a kit app and reads the dialog. The first group covers the reward pill's
 * text, icon and colours; the second covers the target's texts and the training courses, including
 * courses in the state that belong to another target.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { CampaignRuleCustomFieldsData } from '#shared/network/models/campaigns/campaign_rule_custom_fields_data';
import { CampaignRuleType } from '#shared/network/models/campaigns/campaign_rule_type';
import { Course } from '#shared/network/models/campaigns/course';
import { CoursesResponse } from '#shared/network/models/campaigns/courses_response';
import { WireDateTime } from '#shared/network/wire';
import { themeProperties, type ThemeProperty } from '#shared/styles/app_theme';
import { aCampaign, aCampaignRule } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import type { CampaignDetailsBloc } from '../bloc/campaign_details_bloc';
import { detailsHolder, settle } from '../test_details_holder';
import { LoadCampaignDetailsEvent, LoadCoursesEvent } from '../bloc/campaign_details_event';
import { CampaignRuleDetailsBottomSheet } from './campaign_rule_details_bottom_sheet';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

const blocs: CampaignDetailsBloc[] = [];
// `splice(0)` empties the list while handing over its blocs, so each one is closed once and the
// next test starts with none.
afterEach(() => blocs.splice(0).forEach((bloc) => bloc.close()));

/**
 * The two start dates lie far in the past and far in the future, so which campaign has started
 * does not depend on the day the tests run.
 */
const running = aCampaign({ id: 42, startDate: WireDateTime.utc(2020, 1, 1) });
const upcoming = aCampaign({ id: 43, startDate: WireDateTime.utc(2999, 1, 1) });

/** A details state holder that has loaded `campaign` (none: nothing loaded) with the brand calling points "Beans". */
async function holder(campaign: Campaign | null) {
  const { bloc, repo } = detailsHolder();
  blocs.push(bloc);
  // With null no event is added, so the bloc keeps its initial state and the sheet has to do
  // without a campaign.
  if (campaign !== null) {
    repo.getCampaignDetails.mockResolvedValue(campaign);
    bloc.add(new LoadCampaignDetailsEvent(campaign.id));
    // Lets the faked reply reach the state first; otherwise the sheet would open as if no campaign
    // were held.
    await settle();
  }
  return { bloc, repo };
}

async function openSheet(bloc: CampaignDetailsBloc, rule: ReturnType<typeof aCampaignRule>) {
  renderKitApp(<p>Details</p>);
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for a
  // promise that lasts as long as the sheet.
  act(() => void CampaignRuleDetailsBottomSheet.show(rule, bloc));
  return screen.findByRole('dialog');
}

/** The theme value behind a custom property that the pill sets to `var(--name)`. */
function pillColour(pill: HTMLElement, property: string): string {
  // For `var(--some-name)` the captured group is `some-name`, the key looked up in the theme. A
  // literal colour or a missing property does not match and ends as 'unset', which fails the
  // comparison visibly.
  const name = /^var\(--(.+)\)$/.exec(pill.style.getPropertyValue(property))?.[1] as ThemeProperty | undefined;
  return name === undefined ? 'unset' : themeProperties[name];
}

const training = (ids: readonly number[] | null) =>
  aCampaignRule({
    nameInCampaign: 'Finish the barista courses',
    ruleType: new CampaignRuleType({ code: 'TRAINING_COMPLETION' }),
    customFields: new CampaignRuleCustomFieldsData({ trainingCoursesIds: ids }),
  });

describe('CampaignRuleDetailsBottomSheet reward pill', () => {
  // Columns: case name, campaign held, rule overrides, exact pill text, part of the icon's path,
  // then background, icon and text colour. In the first row the rule is completed, yet the colours
  // differ from the other completed rows because the campaign has not started. Points read as
  // "beans" only where a campaign was loaded; the last row holds none and falls back to "points".
  // An empty reward type takes the ticket wording but keeps the star icon.
  it.each<[string, Campaign | null, Parameters<typeof aCampaignRule>[0], string, string, [string, string, string]]>([
    ['a target of a campaign yet to start', upcoming, { isCompleted: true, rewardType: 'POINT' }, '50 beans earned!', 'stars_icon', ['#F2F9FD', '#FFCD00', '#344F60']],
    ['a completed target of points and tickets', running, { isCompleted: true, rewardType: 'POINT|RAFFLE_TICKET' }, '50 beans earned!', 'stars_icon', ['rgb(27 145 101 / 20%)', '#1B9165', '#1B9165']],
    ['a completed target of tickets', running, { isCompleted: true, rewardType: 'RAFFLE_TICKET' }, '50 Raffle tickets earned!', 'ic_raffle_ticket', ['rgb(27 145 101 / 20%)', '#1B9165', '#1B9165']],
    ['a completed target without a reward type', running, { isCompleted: true, rewardType: '' }, '50 Raffle tickets earned!', 'stars_icon', ['rgb(27 145 101 / 20%)', '#1B9165', '#1B9165']],
    ['an open target', running, { isCompleted: false, rewardType: 'POINT' }, ' +50', 'stars_icon', ['rgb(255 165 87 / 20%)', '#FFA557', '#FFA557']],
    ['a completed target while no campaign is held', null, { isCompleted: true, rewardType: 'POINT' }, '50 points earned!', 'stars_icon', ['rgb(27 145 101 / 20%)', '#1B9165', '#1B9165']],
  ])('the pill of %s tells its reward in its colours', async (_case, campaign, rule, text, icon, [background, tint, colour]) => {
    const { bloc } = await holder(campaign);
    // No row overrides the amount, so each pill text is built from 50.
    const sheet = await openSheet(bloc, aCampaignRule({ rewardAmount: 50, ...rule }));
    const pill = within(sheet).getByTestId('reward-pill');
    // `toBe` compares the text exactly, including the leading space of ' +50'.
    expect(pill.textContent).toBe(text);
    expect(pill.querySelector('[data-icon-src]')?.getAttribute('data-icon-src')).toContain(icon);
    expect([pillColour(pill, '--pill-background'), pillColour(pill, '--pill-icon'), pillColour(pill, '--pill-text')]).toEqual([background, tint, colour]);
  });
});

describe('CampaignRuleDetailsBottomSheet texts and courses', () => {
  it('shows the detailed target and its condition line, and no courses block for another kind of target', async () => {
    const { bloc } = await holder(running);
    // The count 3 and the unit 'month' come back in the expected sentence, "Submit 3 availability
    // requests in a month".
    const rule = aCampaignRule({
      ruleType: new CampaignRuleType({ code: 'SUBMITTING_AN_AVAILABILITY_REQUEST' }),
      customFields: new CampaignRuleCustomFieldsData({ minimumSubmittedAvailabilityRequest: 3, periodUnit: 'month' }),
    });
    const sheet = await openSheet(bloc, rule);
    expect(within(sheet).getByRole('heading', { level: 3 })).toHaveTextContent('Submit 3 availability requests in a month');
    // Comparing the whole list also proves there is a single paragraph, which here reads the same
    // as the heading.
    expect([...sheet.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['Submit 3 availability requests in a month']);
    expect(within(sheet).queryByRole('list')).toBeNull();
  });

  it('shows no condition lines for a target without any', async () => {
    const { bloc } = await holder(running);
    // The heading must follow the rule type: the name 'Be kind' is given but does not appear in
    // the expected text.
    const sheet = await openSheet(bloc, aCampaignRule({ nameInCampaign: 'Be kind', ruleType: new CampaignRuleType({ code: 'PICKING_UP_A_SHIFT' }) }));
    expect(within(sheet).getByRole('heading', { level: 3 })).toHaveTextContent('Pick up a shift and clock in');
    expect(sheet.querySelectorAll('p')).toHaveLength(0);
  });

  it('shows a spinner while the courses load, then only the courses this target names', async () => {
    const { bloc, repo } = await holder(running);
    const reply = deferred<CoursesResponse>();
    // Left pending on purpose, so the loading state lasts until the test resolves it.
    repo.getCourses.mockReturnValueOnce(reply.promise);
    const rule = training([803, 801]);
    // Added before the sheet opens, in the same order as on the details page.
    bloc.add(new LoadCoursesEvent([803, 801]));
    const sheet = await openSheet(bloc, rule);
    expect(within(sheet).getByRole('progressbar')).toBeInTheDocument();

    const course = (id: number, name: string) => new Course({ id, name });
    // The reply holds one course more than the rule names, 802, which must be dropped.
    await act(async () => reply.resolve(new CoursesResponse({ courses: [course(801, 'Espresso'), course(802, 'Latte art'), course(803, 'Allergens')] })));
    expect(within(sheet).queryByRole('progressbar')).toBeNull();
    // The rule asks for 803 before 801, yet the list follows the reply: Espresso (801), then
    // Allergens (803).
    expect(within(sheet).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Espresso', 'Allergens']);
  });

  // The state will hold only course 801. The first rule has no ids to match and the second names
  // 900, so neither may pick it up.
  it.each([
    ['a training target without course ids', training(null)],
    ['a training target whose courses were not the last loaded', training([900])],
  ])('shows no courses for %s, whatever the state holds', async (_case, rule) => {
    const { bloc, repo } = await holder(running);
    repo.getCourses.mockResolvedValue(new CoursesResponse({ courses: [new Course({ id: 801, name: 'Espresso' })] }));
    bloc.add(new LoadCoursesEvent([801]));
    await settle();
    // Confirms that the course really is in the state; without this the checks below would also
    // pass if the load had not worked.
    expect(bloc.state.courses?.courses).toHaveLength(1);
    const sheet = await openSheet(bloc, rule);
    // The list itself must be missing, not just its entries.
    expect(within(sheet).queryByRole('list')).toBeNull();
    expect(within(sheet).queryByText('Espresso')).toBeNull();
  });
});
