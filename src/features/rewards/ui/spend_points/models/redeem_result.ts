import { RedemptionResponse } from '#shared/network/models/redemption/redemption_response';

/**
 * The response under "redeemResponse" of the map that the redemption form, and after it the item details, close
 * with; null for any other result (none, another key, another type).
 */
export function redeemResponseOf(result: unknown): RedemptionResponse | null {
  if (typeof result !== 'object' || result === null || !('redeemResponse' in result)) return null;
  return result.redeemResponse instanceof RedemptionResponse ? result.redeemResponse : null;
}

/** What the form and the item details close with for a redemption's outcome: the map, or nothing without one. */
export function redeemAnswerOf(response: RedemptionResponse | null): { readonly redeemResponse: RedemptionResponse } | undefined {
  return response === null ? undefined : { redeemResponse: response };
}
