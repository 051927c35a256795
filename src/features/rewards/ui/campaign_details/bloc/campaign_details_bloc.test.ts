/*
 * Checks the holder of the campaign details screen through the states it publishes for two kinds
 * of load: the campaign itself and its courses. `setUp` builds the holder with its fakes and
 * records each state, and the tests then add events, settle the pending promises and compare.
 * Deferred replies fix the order in which overlapping loads answer. The rules tested are shared by
 * both loads: the latest one decides, and a failure keeps the data already held.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { Campaign } from '#shared/network/models/campaigns/campaign';
import { Course } from '#shared/network/models/campaigns/course';
import { CoursesResponse } from '#shared/network/models/campaigns/courses_response';
import { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { WireDateTime } from '#shared/network/wire';
import { aBrand, aCampaign, aCampaignRule } from '#test_support/fixtures';
import { deferred, type Deferred } from '#test_support/replies';
import { detailsHolder, settle } from '../test_details_holder';
import { noFinancialBrandMessage } from './campaign_details_bloc';
import { LoadCampaignDetailsEvent, LoadCoursesEvent } from './campaign_details_event';
import type { CampaignDetailsState } from './campaign_details_state';

// The failure cases compare whole English messages, so the English strings must be loaded before
// the tests run.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/**
 * Built from JSON, so the fields use the reply's names, such as `reward_amount`. Only the name
 * differs between tasks.
 */
const task = (name: string) => CampaignTask.fromJson({ id: 9, name, type: 'COMPLETE_SURVEY', reward_amount: 5 });

/**
 * Terms in braces stand in four places: the name, the description, a rule and a task. A
 * replacement step that misses one of them shows up in the full load test. The rule uses the
 * second code, `RR_PTS`, to tell the two terms apart.
 */
const summer = aCampaign({
  id: 42,
  name: 'Summer {RR_POINTS}',
  description: 'Earn double {RR_POINTS}',
  imageHref: 'https://cdn.test/summer.png',
  startDate: WireDateTime.utc(2024, 6, 1),
  rules: [aCampaignRule({ nameInCampaign: 'Collect {RR_PTS}' })],
  tasks: [task('Share your {RR_POINTS} story')],
});

/**
 * The default glossary has both codes that `summer` uses. `states` starts empty and holds only
 * what is published after subscribing, so `states[0]` is the first change made by the first event.
 */
function setUp(glossaryTerms: Record<string, string> = { RR_POINTS: 'Beans', RR_PTS: 'bn' }) {
  const holder = detailsHolder(glossaryTerms);
  const states: CampaignDetailsState[] = [];
  holder.bloc.subscribe((state) => states.push(state));
  return { ...holder, states };
}

describe('CampaignDetailsBloc details load', () => {
  it('shows the short form at once, then the full campaign with the brand terms in its texts', async () => {
    const { repo, glossaryRepo, bloc, states } = setUp();
    const reply = deferred<Campaign>();
    repo.getCampaignDetails.mockReturnValueOnce(reply.promise);

    bloc.add(new LoadCampaignDetailsEvent(42, summer.toLightweight()));
    // Checked straight after `add`, without settling: the first state already carries the short
    // form and both loading flags, while the full campaign is still null.
    expect(states[0]).toMatchObject({ isLoading: true, isLoadingSections: true, campaignId: 42, campaign: null, hasError: false });
    expect(states[0]?.lightweightCampaign?.imageHref).toBe('https://cdn.test/summer.png');

    await settle();
    expect(glossaryRepo.getGlossary).toHaveBeenCalledWith(70);
    expect(repo.getCampaignDetails).toHaveBeenCalledWith(70, 42);
    // The glossary has arrived and the campaign has not. The short form already shows the brand's
    // term, and loading goes on.
    expect(bloc.state.lightweightCampaign?.description).toBe('Earn double beans');
    expect(bloc.state.isLoading).toBe(true);

    reply.resolve(summer);
    await settle();
    const campaign = bloc.state.campaign;
    // `Beans` becomes `beans` inside a text, while `pointsTerm` keeps the glossary's own spelling,
    // `Beans`.
    expect([campaign?.name, campaign?.description, campaign?.rules[0]?.nameInCampaign, campaign?.tasks[0]?.name]).toEqual([
      'Summer beans',
      'Earn double beans',
      'Collect bn',
      'Share your beans story',
    ]);
    expect(bloc.state).toMatchObject({ isLoading: false, isLoadingSections: false, hasError: false, pointsTerm: 'Beans' });
  });

  it('opened with only an id keeps no short form, also once the campaign has arrived', async () => {
    const { repo, bloc, states } = setUp();
    repo.getCampaignDetails.mockResolvedValue(summer);
    bloc.add(new LoadCampaignDetailsEvent(42));
    await settle();
    // Looks at each published state and not just the last, so a short form that appears only for a
    // moment, or is made from the arriving campaign, also fails.
    expect(states.every((state) => state.lightweightCampaign === null)).toBe(true);
    expect(bloc.state.campaign?.id).toBe(42);
    expect(bloc.state.shownCampaign?.id).toBe(42);
  });

  // Null in the table is a marker that makes the glossary fetch reject, while the empty object is
  // a glossary that loads without the term. Either way the campaign load succeeds and the points
  // term stays `points`.
  it.each([
    ['a brand without the term', {}],
    ['a glossary that fails to load', null],
  ])('keeps the default points term for %s', async (_case, terms) => {
    const { repo, glossaryRepo, bloc } = setUp(terms ?? {});
    if (terms === null) glossaryRepo.getGlossary.mockRejectedValue(new Error('glossary down'));
    repo.getCampaignDetails.mockResolvedValue(summer);
    bloc.add(new LoadCampaignDetailsEvent(42));
    await settle();
    expect(bloc.state).toMatchObject({ hasError: false, pointsTerm: 'points' });
  });

  it('fetches the glossary only while none is loaded', async () => {
    const { repo, glossaryRepo, glossary, bloc } = setUp();
    // Loads the terms before the event, and is the one call counted at the end. With them at hand,
    // the very first state has its texts replaced, so the short form is read without settling.
    await glossary.fetchAndCache(70);
    repo.getCampaignDetails.mockResolvedValue(summer);
    bloc.add(new LoadCampaignDetailsEvent(42, summer.toLightweight()));
    expect(bloc.state.lightweightCampaign?.description).toBe('Earn double beans');
    await settle();
    expect(glossaryRepo.getGlossary).toHaveBeenCalledTimes(1);
  });

  // Each row has a way to fail and the message expected for it. The three brand problems share one
  // message, a service error with a code gets that code's text, and other errors get the general
  // one.
  it.each<[string, (setup: ReturnType<typeof setUp>) => void, string]>([
    ['no selected brand', ({ brands }) => brands.getSelectedBrand.mockResolvedValue(null), noFinancialBrandMessage],
    ['a brand without a financial unit', ({ brands }) => brands.getSelectedBrand.mockResolvedValue(aBrand({ financialUnitBrandId: 0 })), noFinancialBrandMessage],
    ['a failing brand call', ({ brands }) => brands.getSelectedBrand.mockRejectedValue(new Error('host gone')), noFinancialBrandMessage],
    [
      'a service error with a code',
      ({ repo }) => repo.getCampaignDetails.mockRejectedValue(new RewardsException(RewardsErrorCode.invalidCampaign, new Error('403'))),
      'This campaign is currently unavailable. Please try again later.',
    ],
    ['any other failure', ({ repo }) => repo.getCampaignDetails.mockRejectedValue(new TypeError('bad reply')), 'Something went wrong. Please try again.'],
  ])('%s fails the load with its message and keeps what was held', async (_case, fail, message) => {
    const setup = setUp();
    const { repo, bloc } = setup;
    // The first load succeeds, so there is a campaign to keep. The reply is given once only, and
    // `fail` then changes the fakes for the second load.
    repo.getCampaignDetails.mockResolvedValueOnce(summer);
    bloc.add(new LoadCampaignDetailsEvent(42, summer.toLightweight()));
    await settle();
    const held = bloc.state.campaign;

    fail(setup);
    bloc.add(new LoadCampaignDetailsEvent(42, bloc.state.lightweightCampaign));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: true, errorMessage: message, campaignId: 42 });
    // `toBe` asks for the same object, so the held campaign may not be replaced or rebuilt by the
    // failed load.
    expect(bloc.state.campaign).toBe(held);
    expect(bloc.state.lightweightCampaign?.id).toBe(42);
  });

  it('a retry after a failure shows the loading view in place of the error, keeping the short form held', async () => {
    const { repo, bloc } = setUp();
    repo.getCampaignDetails.mockRejectedValueOnce(new TypeError('bad reply'));
    bloc.add(new LoadCampaignDetailsEvent(42, summer.toLightweight()));
    await settle();
    expect(bloc.state.hasError).toBe(true);

    // This reply is never resolved, which keeps the holder in its loading state for the checks.
    repo.getCampaignDetails.mockReturnValueOnce(deferred<Campaign>().promise);
    // The retry passes no short form. The one from the first load must still be there, because a
    // missing one does not clear what is held.
    bloc.add(new LoadCampaignDetailsEvent(42));
    expect(bloc.state).toMatchObject({ isLoading: true, hasError: false, errorMessage: null });
    expect(bloc.state.lightweightCampaign?.id).toBe(42);
  });

  // Each row decides in which order the two loads answer. The state is passed as a function so
  // that a row can read it after its own `settle`, not as it was before.
  it.each<[string, (older: Deferred<Campaign>, newer: Deferred<Campaign>, state: () => CampaignDetailsState) => Promise<void>]>([
    [
      'the older answers first: the loading flags stay until the newer answers',
      async (older, newer, state) => {
        older.resolve(aCampaign({ id: 42, name: 'Stale' }));
        await settle();
        // The stale reply is dropped whole: no campaign is set and loading goes on for the newer
        // load.
        expect(state()).toMatchObject({ isLoading: true, isLoadingSections: true, campaign: null });
        newer.resolve(aCampaign({ id: 42, name: 'Fresh' }));
      },
    ],
    [
      'the older fails after the newer answered: no error and no stale campaign',
      async (older, newer) => {
        newer.resolve(aCampaign({ id: 42, name: 'Fresh' }));
        await settle();
        // The newer campaign is already shown when the older load fails, so an error set now would
        // cover a good result.
        older.reject(new RewardsException(RewardsErrorCode.unknown, new Error('late')));
      },
    ],
  ])('of two overlapping loads only the newest applies its reply: %s', async (_case, answer) => {
    const { repo, bloc } = setUp();
    const older = deferred<Campaign>();
    const newer = deferred<Campaign>();
    repo.getCampaignDetails.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    bloc.add(new LoadCampaignDetailsEvent(42));
    bloc.add(new LoadCampaignDetailsEvent(42));
    // Lets both loads reach the repo before either is answered, so the first call holds `older`
    // and the second `newer`.
    await settle();
    await answer(older, newer, () => bloc.state);
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, hasError: false });
    expect(bloc.state.campaign?.name).toBe('Fresh');
  });
});

const course = (id: number) => new Course({ id, name: `Course ${id}` });

describe('CampaignDetailsBloc course load', () => {
  it('keeps the asked-for courses in the order the service gives them', async () => {
    const { repo, bloc, states } = setUp();
    // The service gives 7, 3, 9 and the event asks for 9 and 7. The result is 7, 9: the course not
    // asked for is left out, and the order is the service's, not the event's.
    repo.getCourses.mockResolvedValue(new CoursesResponse({ courses: [course(7), course(3), course(9)] }));
    bloc.add(new LoadCoursesEvent([9, 7]));
    expect(states.at(-1)).toMatchObject({ isLoadingCourses: true, hasCoursesError: false });
    await settle();
    // Courses are asked for with 700, a different id from the 70 that the campaign calls use.
    expect(repo.getCourses).toHaveBeenCalledWith(700);
    expect(bloc.state.courses?.courses.map((item) => item.id)).toEqual([7, 9]);
    expect(bloc.state).toMatchObject({ isLoadingCourses: false, hasCoursesError: false });
  });

  it('does nothing for an empty list of ids', async () => {
    const { repo, bloc, states } = setUp();
    bloc.add(new LoadCoursesEvent([]));
    await settle();
    // Not even a loading state may be published, so a campaign without courses causes no flicker.
    expect(states).toEqual([]);
    expect(repo.getCourses).not.toHaveBeenCalled();
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => void]>([
    ['no business brand id', ({ brands }) => brands.getBusinessBrandId.mockResolvedValue(null)],
    ['a failing learning service', ({ repo }) => repo.getCourses.mockRejectedValue(new RewardsException(RewardsErrorCode.unknown, new Error('502')))],
  ])('%s sets the course error and keeps the courses held', async (_case, fail) => {
    const setup = setUp();
    // The first load fills the held courses. Its reply is given once only, so the second load
    // meets what `fail` has set.
    setup.repo.getCourses.mockResolvedValueOnce(new CoursesResponse({ courses: [course(3)] }));
    setup.bloc.add(new LoadCoursesEvent([3]));
    await settle();
    fail(setup);
    setup.bloc.add(new LoadCoursesEvent([3]));
    await settle();
    expect(setup.bloc.state).toMatchObject({ isLoadingCourses: false, hasCoursesError: true });
    expect(setup.bloc.state.courses?.courses.map((item) => item.id)).toEqual([3]);
  });

  it("ignores the reply of a course load that a newer one has overtaken", async () => {
    const { repo, bloc } = setUp();
    const first = deferred<CoursesResponse>();
    const second = deferred<CoursesResponse>();
    // Both replies list courses 1 and 2, so the courses that remain tell which event's ids were
    // used: 2 alone means the second event's.
    repo.getCourses.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    bloc.add(new LoadCoursesEvent([1]));
    bloc.add(new LoadCoursesEvent([2]));
    await settle();
    first.resolve(new CoursesResponse({ courses: [course(1), course(2)] }));
    await settle();
    // After the overtaken reply the courses are still null and the loading flag stays with the
    // newer load.
    expect(bloc.state).toMatchObject({ isLoadingCourses: true, courses: null });
    second.resolve(new CoursesResponse({ courses: [course(1), course(2)] }));
    await settle();
    expect(bloc.state.courses?.courses.map((item) => item.id)).toEqual([2]);
    expect(bloc.state.isLoadingCourses).toBe(false);
  });

  it('drops the failure of a course load that a newer one has overtaken', async () => {
    const { repo, bloc } = setUp();
    const first = deferred<CoursesResponse>();
    // The newer load answers at once and has ended before the older one is rejected, so the late
    // failure must not set the course error over a finished list.
    repo.getCourses.mockReturnValueOnce(first.promise).mockResolvedValueOnce(new CoursesResponse({ courses: [course(2)] }));
    bloc.add(new LoadCoursesEvent([1]));
    bloc.add(new LoadCoursesEvent([2]));
    await settle();
    first.reject(new RewardsException(RewardsErrorCode.unknown, new Error('late')));
    await settle();
    expect(bloc.state).toMatchObject({ isLoadingCourses: false, hasCoursesError: false });
    expect(bloc.state.courses?.courses.map((item) => item.id)).toEqual([2]);
  });

  // The course load starts and ends while the details load is waiting. Each must build on the
  // current state when it ends: the courses may not reset the campaign's fields, and the campaign
  // arriving later may not drop the courses.
  it('runs beside a details load without undoing its fields', async () => {
    const { repo, bloc } = setUp();
    const details = deferred<Campaign>();
    repo.getCampaignDetails.mockReturnValueOnce(details.promise);
    repo.getCourses.mockResolvedValue(new CoursesResponse({ courses: [course(5)] }));
    bloc.add(new LoadCampaignDetailsEvent(42, summer.toLightweight()));
    bloc.add(new LoadCoursesEvent([5]));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true, campaignId: 42 });
    expect(bloc.state.courses?.courses).toHaveLength(1);
    details.resolve(summer);
    await settle();
    expect(bloc.state.courses?.courses).toHaveLength(1);
    expect(bloc.state.campaign?.id).toBe(42);
  });
});
