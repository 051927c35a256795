import fc from 'fast-check';
import { afterAll, describe, it } from 'vitest';
import { parseRouteLocation, type RouteState } from '#toolkit';
import { Campaign } from '#shared/network/models/campaigns/campaign';
import { Raffle } from '#shared/network/models/raffles/raffle';
import { WireDateTime } from '#shared/network/wire';
import { DecoderFuzz } from '#test_support/fuzz/decoder_fuzz';
import { deepJsonTexts, hostileCloneable, hostileKey, hostileText } from '#test_support/fuzz/hostile_values';
import { shapedLike } from '#test_support/fuzz/mutations';
import { RedeemableItemDetails } from '../domain/repo/reward/models/redeemable_item_details';
import {
  campaignDetailsArguments,
  raffleDetailsArguments,
  redemptionDetailsArguments,
  redemptionFormArguments,
  videoPlayerArguments,
} from './route_arguments';
import type { RouteProblemReporter } from './route_problem_reporter';
import { campaign, item, raffle } from './test_route_values';

/** What a page may push besides the right value: other records, functions, lists, maps without a prototype. */
const otherPushedValues: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: hostileCloneable, weight: 4 },
  { arbitrary: fc.constantFrom<unknown>(campaign, raffle, item, WireDateTime.utc(2026, 1, 1), () => undefined, Symbol('extra')), weight: 2 },
  { arbitrary: fc.constant(null).map(() => Object.create(null) as unknown), weight: 1 },
);

/** Argument maps with each known key absent, right or wrong, and extra keys ("__proto__" among them). */
function pushedExtras(valid: Readonly<Record<string, unknown>>): fc.Arbitrary<unknown> {
  const entries = Object.entries(valid).map(([key, value]) =>
    fc.oneof(fc.constant(undefined), fc.constant(value), otherPushedValues).map((chosen) => [key, chosen] as const),
  );
  const maps = fc.tuple(fc.tuple(...entries), fc.array(fc.tuple(hostileKey, otherPushedValues), { maxLength: 3 })).map(([known, extra]) => {
    const map: Record<string, unknown> = {};
    for (const [key, value] of [...known, ...extra]) {
      if (value !== undefined) Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return map;
  });
  return fc.oneof({ arbitrary: maps, weight: 4 }, { arbitrary: otherPushedValues, weight: 1 }, { arbitrary: fc.constant(undefined), weight: 1 });
}

/**
 * The longest "extra" text tried. A shaped value can repeat a long hostile text hundreds of times; written into a
 * query, whose escapes multiply its length, that can pass the engine's longest string, which fails the generator
 * rather than the reader. A cut text is still a text the reader must refuse.
 */
const EXTRA_TEXT_LIMIT = 256 * 1024;

/** Location texts of `path`, with an "extra" query of any text, shaped JSON among them. */
function locations(path: string): fc.Arbitrary<string> {
  const extraTexts = fc.oneof(
    shapedLike({ campaignId: 42 }).map((value) => {
      try {
        return (JSON.stringify(value) ?? 'undefined').slice(0, EXTRA_TEXT_LIMIT);
      } catch {
        return deepJsonTexts[1] ?? '';
      }
    }),
    hostileText,
    fc.constantFrom(...deepJsonTexts),
  );
  return fc.oneof(
    { arbitrary: extraTexts.map((extra) => `${path}?${new URLSearchParams({ extra, identifier: 'abc' }).toString()}`), weight: 3 },
    { arbitrary: hostileText.map((query) => `${path}?${query}`), weight: 1 },
    { arbitrary: fc.constant(path), weight: 1 },
  );
}

interface Reading {
  readonly args: unknown;
  readonly reports: ReadonlyArray<readonly [string, Readonly<Record<string, string>>]>;
}

type ArgumentsReader = (state: RouteState, report: RouteProblemReporter) => unknown;

function read(reader: ArgumentsReader, location: string, extra: unknown): Reading {
  const reports: Array<readonly [string, Readonly<Record<string, string>>]> = [];
  const state: RouteState = { location: parseRouteLocation(location), extra, pageKey: 'k1' };
  return { args: reader(state, (message, context) => reports.push([message, context])), reports };
}

type FieldCheck = (value: unknown) => boolean;
const intOrNull: FieldCheck = (value) => value === null || Number.isSafeInteger(value);
const int: FieldCheck = (value) => Number.isSafeInteger(value);
const instanceOrNull =
  (type: abstract new (...args: never[]) => unknown): FieldCheck =>
  (value) =>
    value === null || value instanceof type;

/**
 * The arguments keep their stated kinds, and a report names only the route, a known key and the kind it expected:
 * never the value, which may be anything the pushing page or the host's location held.
 */
function readingProblems(reading: Reading, fields: Readonly<Record<string, FieldCheck>>): string[] {
  const args = reading.args as Record<string, unknown>;
  const problems = Object.entries(fields).flatMap(([key, accepts]) => (accepts(args[key]) ? [] : [`"${key}" is of the wrong kind`]));
  const known = new Set([...Object.keys(fields), 'extra']);
  for (const [message, context] of reading.reports) {
    if (!known.has(context.argument ?? '')) problems.push(`a report about "${context.argument}"`);
    if (!/^Route \/\w+ ignored its /.test(message) || message.length > 160) problems.push(`a report that may carry the value: ${message.slice(0, 80)}`);
  }
  return problems;
}

const fuzz = new DecoderFuzz('route arguments');
afterAll(() => console.log(fuzz.summary()));

describe('route arguments under generated locations and pushed extras', () => {
  it.each<[string, string, ArgumentsReader, Record<string, unknown>, Record<string, FieldCheck>]>([
    ['/campaign_details', '/campaign_details', campaignDetailsArguments, { campaign, campaignId: 42 }, { campaignId: intOrNull, campaign: instanceOrNull(Campaign) }],
    ['/exploreRafflesDetails', '/exploreRafflesDetails', raffleDetailsArguments, { raffle, userTicketCount: 2 }, { raffle: instanceOrNull(Raffle), userTicketCount: int }],
    [
      '/redemption_details',
      '/redemption_details',
      redemptionDetailsArguments,
      { itemId: 11, primaryItem: item, maxPoints: 900 },
      { itemId: intOrNull, primaryItem: instanceOrNull(RedeemableItemDetails), maxPoints: intOrNull },
    ],
    [
      '/redemption_form',
      '/redemption_form',
      redemptionFormArguments,
      { itemDetails: item, ptsAbbreviation: 'PTS' },
      { itemDetails: instanceOrNull(RedeemableItemDetails), ptsAbbreviation: (value) => typeof value === 'string' },
    ],
    [
      '/video_player',
      '/video_player',
      videoPlayerArguments,
      { videoUrl: 'https://v.example/a.mp4', hasActions: false, onClose: () => undefined },
      { videoUrl: (value) => typeof value === 'string', hasActions: (value) => typeof value === 'boolean', onClose: (value) => typeof value === 'function' },
    ],
  ])('%s opens with arguments of their kinds, never failing', async (name, path, reader, valid, fields) => {
    await fuzz.run({
      name,
      inputs: fc.tuple(locations(path), pushedExtras(valid)),
      decode: ([location, extra]) => read(reader, location, extra),
      refusals: [],
      check: (reading) => readingProblems(reading as Reading, fields),
    });
  });

  it('reads any location text into a path and a query of texts, never failing', async () => {
    await fuzz.run({
      name: 'location',
      inputs: fc.oneof(hostileText, locations('/campaign_details'), fc.string({ unit: 'binary' })),
      decode: (text) => parseRouteLocation(text),
      refusals: [],
      check: (location) => {
        const { path, queryParameters } = location as ReturnType<typeof parseRouteLocation>;
        const texts = [...queryParameters].every(([key, value]) => typeof key === 'string' && typeof value === 'string');
        return path.startsWith('/') && texts ? [] : ['a path without "/" or a query that is not all text'];
      },
    });
  });
});
