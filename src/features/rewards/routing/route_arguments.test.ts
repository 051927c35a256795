/*
 * Checks how the readers in `route_arguments` turn a route's state into typed arguments, without
 * rendering a page. `stateOf` obtains the state from a real navigator, so the query and the extra
 * arrive as they do in the app, and `reading` runs one reader on it and collects what it reports.
 * The tests look at both halves: the values with their defaults, and the reports, which name an
 * argument of the wrong type but stay silent about an absent one.
 */
import { StackNavigator, type RouteState } from '#toolkit';
import { describe, expect, it, vi } from 'vitest';
import {
  campaignDetailsArguments,
  raffleDetailsArguments,
  redemptionDetailsArguments,
  redemptionFormArguments,
  videoPlayerArguments,
} from './route_arguments';
import { campaign, item, raffle } from './test_route_values';

/** The route state of `location`, opened by the host (no extra) or pushed with `extra`. */
function stateOf(location: string, extra?: unknown): RouteState {
  // The table has one route, for the location without its query: "/campaign_details?extra=..." is
  // registered as "/campaign_details". The full location is pushed, so the query still reaches the
  // state.
  const navigator = new StackNavigator<null>({
    routes: [{ path: location.split('?')[0] ?? '/', buildPage: (state) => ({ key: state.pageKey, name: null, arguments: null, transition: 'none', child: null }) }],
    initialLocation: '/',
  });
  navigator.start();
  // The promise is dropped on purpose: it settles when the page is popped, which does not happen
  // here.
  void navigator.push(location, extra);
  const page = navigator.top;
  if (!page) throw new Error('no page');
  return page.state;
}

/**
 * Keeps the context of each report, in order, and leaves the message out, so the wording can
 * change without breaking these tests.
 */
function reading<T>(read: (state: RouteState, report: (message: string, context: Record<string, string>) => void) => T, state: RouteState) {
  const report = vi.fn();
  return { args: read(state, report), reports: report.mock.calls.map(([, context]) => context as Record<string, string>) };
}

describe('campaignDetailsArguments', () => {
  // The JSON holds quotes, braces and colons, so it is encoded to survive as a single query value.
  const extraQuery = (json: string) => `/campaign_details?extra=${encodeURIComponent(json)}`;

  // Shows which source wins. A pushed id (9) beats the campaign's own (7), and a pushed map
  // replaces the query as a whole: an empty one hides the 42. A `Campaign` pushed bare is not a
  // map, so the query's 42 stands. The states are made while the tests are being collected, before
  // the first of them runs.
  it.each([
    ['the "extra" query', stateOf(extraQuery('{"campaignId":42}')), 42, null],
    ['a pushed campaign without an id', stateOf('/campaign_details', { campaign }), 7, campaign],
    ['a pushed id beside a campaign', stateOf('/campaign_details', { campaign, campaignId: 9 }), 9, campaign],
    ['a pushed map that replaces the query id with none', stateOf(extraQuery('{"campaignId":42}'), {}), null, null],
    ['neither', stateOf('/campaign_details'), null, null],
    ['a pushed extra that is not a map', stateOf(extraQuery('{"campaignId":42}'), campaign), 42, null],
  ])('opens from %s', (_case, state, campaignId, expectedCampaign) => {
    const { args, reports } = reading(campaignDetailsArguments, state);
    expect(args).toEqual({ campaignId, campaign: expectedCampaign });
    expect(reports).toEqual([]);
  });

  it('gives the pushed campaign its short form', () => {
    const { args } = reading(campaignDetailsArguments, stateOf('/campaign_details', { campaign }));
    expect(args.campaign?.toLightweight()).toMatchObject({ id: 7, description: 'Sell more ice cream' });
  });

  // The third column tells how far reading got: text that is not a JSON object is reported as
  // "extra", a bad value inside a good object under its own name. Neither "42" nor 4.2 is
  // converted or rounded to an integer.
  it.each([
    ['not JSON', extraQuery('{campaignId:42'), 'extra'],
    ['JSON of a list', extraQuery('[42]'), 'extra'],
    ['an id that is text', extraQuery('{"campaignId":"42"}'), 'campaignId'],
    ['an id with a fraction', extraQuery('{"campaignId":4.2}'), 'campaignId'],
  ])('reports an "extra" query that is %s and opens without an id', (_case, location, argument) => {
    const { args, reports } = reading(campaignDetailsArguments, stateOf(location));
    expect(args.campaignId).toBeNull();
    expect(reports).toEqual([expect.objectContaining({ route: '/campaign_details', argument })]);
  });

  it('reports a pushed campaign of the wrong type and falls back to the id', () => {
    // The id 5 inside the rejected map is not used; the separately pushed 8 is.
    const { args, reports } = reading(campaignDetailsArguments, stateOf('/campaign_details', { campaign: { id: 5 }, campaignId: 8 }));
    expect(args).toEqual({ campaignId: 8, campaign: null });
    expect(reports).toEqual([expect.objectContaining({ argument: 'campaign', expected: 'a Campaign' })]);
  });
});

describe('raffle and redemption arguments', () => {
  it('shows a pushed raffle with no ticket count as 0 tickets', () => {
    expect(reading(raffleDetailsArguments, stateOf('/exploreRafflesDetails', { raffle })).args).toEqual({ raffle, userTicketCount: 0 });
  });

  it.each([
    ['without an extra', undefined],
    ['with a raffle that is a plain map', { raffle: { id: 3 }, userTicketCount: 2 }],
  ])('has no raffle %s', (_case, extra) => {
    // Null is the value on which the route shows its missing-argument page.
    expect(reading(raffleDetailsArguments, stateOf('/exploreRafflesDetails', extra)).args.raffle).toBeNull();
  });

  it('reads the redemption details, with no maximum points when none is handed over (the details then load the balance)', () => {
    const { args } = reading(redemptionDetailsArguments, stateOf('/redemption_details', { itemId: 11, primaryItem: item }));
    // Null stays distinct from 0 here: it tells the page that no balance was handed over.
    expect(args).toEqual({ itemId: 11, primaryItem: item, maxPoints: null });
  });

  it('reports an item id that is not an integer and reads it as none', () => {
    const { args, reports } = reading(redemptionDetailsArguments, stateOf('/redemption_details', { itemId: '11', maxPoints: 900 }));
    // The bad id does not spoil its neighbours: `maxPoints` keeps its 900, and the absent
    // `primaryItem` is null without a report.
    expect(args).toEqual({ itemId: null, primaryItem: null, maxPoints: 900 });
    expect(reports).toEqual([expect.objectContaining({ argument: 'itemId', expected: 'an integer' })]);
  });

  // An explicit null counts as absent, so it gets the default and no report.
  it.each([
    ['without an extra', undefined, { itemDetails: null, ptsAbbreviation: 'pts' }],
    ['with null values', { itemDetails: null, ptsAbbreviation: null }, { itemDetails: null, ptsAbbreviation: 'pts' }],
    ['with both', { itemDetails: item, ptsAbbreviation: 'PTS' }, { itemDetails: item, ptsAbbreviation: 'PTS' }],
  ])('opens the redemption form %s', (_case, extra, expected) => {
    const { args, reports } = reading(redemptionFormArguments, stateOf('/redemption_form', extra));
    expect(args).toEqual(expected);
    expect(reports).toEqual([]);
  });
});

describe('videoPlayerArguments', () => {
  it('opens without an extra with an empty URL, actions shown and a close action that does nothing', () => {
    const { args, reports } = reading(videoPlayerArguments, stateOf('/video_player'));
    // A partial match, because the default close action is a function with nothing to compare it
    // to; calling it below is the check.
    expect(args).toMatchObject({ videoUrl: '', hasActions: true });
    expect(() => args.onClose(true)).not.toThrow();
    expect(reports).toEqual([]);
  });

  it('hands the pushed close action over as it is', () => {
    const onClose = vi.fn();
    const { args } = reading(videoPlayerArguments, stateOf('/video_player', { videoUrl: 'https://v.example/a.mp4', hasActions: false, onClose }));
    args.onClose(true);
    expect(args).toMatchObject({ videoUrl: 'https://v.example/a.mp4', hasActions: false });
    expect(onClose).toHaveBeenCalledWith(true);
  });

  // An extra that is no map gives one report for the whole, not one per argument. Inside a map
  // each wrong value is reported by itself, in the order listed, and replaced by its default.
  it.each([
    ['an extra that is not a map', 'https://v.example/a.mp4', ['extra']],
    ['wrong-typed values', { videoUrl: 5, hasActions: 'no', onClose: 'close' }, ['videoUrl', 'hasActions', 'onClose']],
  ])('reports %s and opens with the defaults', (_case, extra, reported) => {
    const { args, reports } = reading(videoPlayerArguments, stateOf('/video_player', extra));
    expect(args).toMatchObject({ videoUrl: '', hasActions: true });
    expect(reports.map((context) => context.argument)).toEqual(reported);
  });
});
