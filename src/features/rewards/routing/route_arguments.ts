import type { RouteState } from '#toolkit';
import { Raffle } from '#shared/network/models/raffles/raffle';
import { Campaign } from '#shared/network/models/campaigns/campaign';
import { RedeemableItemDetails } from '../domain/repo/reward/models/redeemable_item_details';
import { isArgumentMap, RouteExtraReader } from './route_extra_reader';
import type { RouteProblemReporter } from './route_problem_reporter';

export interface CampaignDetailsArguments {
  readonly campaignId: number | null;
  readonly campaign: Campaign | null;
}

export interface RaffleDetailsArguments {
  readonly raffle: Raffle | null;
  readonly userTicketCount: number;
}

export interface RedemptionDetailsArguments {
  readonly itemId: number | null;
  readonly primaryItem: RedeemableItemDetails | null;
  /** The employee's points balance; null when the pusher did not know it. */
  readonly maxPoints: number | null;
}

export interface RedemptionFormArguments {
  readonly itemDetails: RedeemableItemDetails | null;
  readonly ptsAbbreviation: string;
}

export interface VideoPlayerArguments {
  readonly videoUrl: string;
  readonly hasActions: boolean;
  readonly onClose: (completed: boolean) => void;
}

/** The pushed extra, read only when it is an argument map; anything else leaves every default in place. */
function extraOf(path: string, state: RouteState, report: RouteProblemReporter): RouteExtraReader {
  return new RouteExtraReader(path, isArgumentMap(state.extra) ? state.extra : null, report);
}

/** The "extra" query parameter: the JSON text of an object, as the host writes it into the location. */
function queryExtraOf(path: string, state: RouteState, report: RouteProblemReporter): RouteExtraReader {
  const text = state.location.queryParameters.get('extra');
  if (text === undefined) return new RouteExtraReader(path, null, report);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!isArgumentMap(value)) {
    report(`Route ${path} ignored its "extra" query: it is not the JSON text of an object`, { route: path, argument: 'extra' });
    return new RouteExtraReader(path, null, report);
  }
  return new RouteExtraReader(path, value, report);
}

/**
 * The campaign to open: from the "extra" query of the host's location, then from a pushed extra, whose id
 * (its "campaignId", else its campaign's id, else none) replaces the query's.
 */
export function campaignDetailsArguments(state: RouteState, report: RouteProblemReporter): CampaignDetailsArguments {
  const path = '/campaign_details';
  let campaignId = queryExtraOf(path, state, report).int('campaignId');
  let campaign: Campaign | null = null;
  const extra = extraOf(path, state, report);
  if (extra.isMap) {
    campaign = extra.instance('campaign', Campaign);
    campaignId = extra.int('campaignId') ?? campaign?.id ?? null;
  }
  return { campaignId, campaign };
}

export function raffleDetailsArguments(state: RouteState, report: RouteProblemReporter): RaffleDetailsArguments {
  const extra = extraOf('/exploreRafflesDetails', state, report);
  return { raffle: extra.instance('raffle', Raffle), userTicketCount: extra.int('userTicketCount') ?? 0 };
}

export function redemptionDetailsArguments(state: RouteState, report: RouteProblemReporter): RedemptionDetailsArguments {
  const extra = extraOf('/redemption_details', state, report);
  return {
    itemId: extra.int('itemId'),
    primaryItem: extra.instance('primaryItem', RedeemableItemDetails),
    maxPoints: extra.int('maxPoints'),
  };
}

export function redemptionFormArguments(state: RouteState, report: RouteProblemReporter): RedemptionFormArguments {
  const extra = extraOf('/redemption_form', state, report);
  return {
    itemDetails: extra.instance('itemDetails', RedeemableItemDetails),
    ptsAbbreviation: extra.text('ptsAbbreviation') ?? 'pts',
  };
}

function ignoreClose(): void {}

export function videoPlayerArguments(state: RouteState, report: RouteProblemReporter): VideoPlayerArguments {
  const path = '/video_player';
  if (state.extra !== undefined && state.extra !== null && !isArgumentMap(state.extra)) {
    report(`Route ${path} ignored its extra: it is not an argument map`, { route: path, argument: 'extra' });
  }
  const extra = extraOf(path, state, report);
  return {
    videoUrl: extra.text('videoUrl') ?? '',
    hasActions: extra.flag('hasActions') ?? true,
    onClose: extra.action('onClose') ?? ignoreClose,
  };
}
