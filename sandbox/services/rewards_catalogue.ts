/*
 * Registers the Hono routes that list categories, search and show catalogue items, redeem one, and
 * page through past redemptions. Each handler resolves the brand's program with programFor and
 * passes on the Response it may get instead. Request readers return either the parsed value or a
 * refusal text, which the caller turns into an error reply. Redeeming puts its refusals ahead of
 * its writes to the shared program, so a refused request leaves balance, history and addresses as
 * they were.
 */
import type { Hono } from 'hono';
import type { SandboxContext, SandboxEnv } from '../context';
import { claimDetailsFor, historyImages } from '../seed/history_seed';
import { COUNTRIES, STATES, findLookup } from '../seed/lookups_seed';
import type { AddressRecord, CatalogueEntry, ItemRecord } from '../seed/model';
import { DAY_MS, isoUtc } from '../seed/time';
import { dataReply, errorReply, invalidRequest, isObject, notFound, pageInfo, parseId, programFor, queryInt, readJson, type SandboxRequest } from './replies';
import { BRAND_PATH } from './rewards_profile';
import type { RewardsProgram } from './service_state';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

interface SearchQuery {
  page: number;
  perPage: number;
  maxPoints?: number;
  categoryId?: string;
  orderBy: string;
  direction: 'asc' | 'desc';
  fulfilment?: string;
  search?: string;
}

/**
 * Returns the message of the first check that fails, so the caller tells success from refusal by
 * typeof. page and per_page are required; the rest may be absent, and null does not count as
 * absent.
 */
function readSearch(body: unknown): SearchQuery | string {
  if (!isObject(body)) return 'The search body must be a JSON object.';
  const { page, per_page: perPage, max_points: maxPoints, category_id: categoryId, order_by: orderBy, order_direction: direction, fulfillment_types: fulfilment, search } = body;
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return 'page must be a whole number from 1.';
  if (typeof perPage !== 'number' || !Number.isInteger(perPage) || perPage < 1 || perPage > 100) return 'per_page must be a whole number from 1 to 100.';
  if (maxPoints !== undefined && (typeof maxPoints !== 'number' || !Number.isInteger(maxPoints))) return 'max_points must be a whole number.';
  // The keys are the wire names, so the message names the field as the client sent it. TypeScript
  // does not narrow the variables through this loop, yet it is what makes the string casts in the
  // result hold.
  for (const [name, value] of Object.entries({ category_id: categoryId, order_by: orderBy, fulfillment_types: fulfilment, search })) {
    if (value !== undefined && typeof value !== 'string') return `${name} must be a text.`;
  }
  if (orderBy !== undefined && !['rank', 'points', 'name'].includes(orderBy as string)) return 'order_by must be rank, points or name.';
  if (direction !== undefined && direction !== 'asc' && direction !== 'desc') return 'order_direction must be asc or desc.';
  return {
    page,
    perPage,
    maxPoints,
    categoryId: categoryId as string | undefined,
    orderBy: (orderBy as string | undefined) ?? 'rank',
    direction: direction ?? 'asc',
    fulfilment: fulfilment as string | undefined,
    search: search as string | undefined,
  };
}

/**
 * An entry must pass every filter given, and an absent filter lets everything through. filter
 * builds a new array, so the in-place sort below does not reorder the program's shared catalogue.
 */
function search(program: RewardsProgram, query: SearchQuery): CatalogueEntry[] {
  const text = query.search?.trim().toLowerCase() ?? '';
  // The wire value is a comma-separated list: "digital, physical" becomes two trimmed types, and
  // an entry passes if it has either.
  const fulfilments = query.fulfilment?.split(',').map((type) => type.trim());
  const found = program.catalogue.filter(
    (entry) =>
      (text === '' || entry.item.name.toLowerCase().includes(text)) &&
      (query.categoryId === undefined || entry.categoryId === query.categoryId) &&
      (query.maxPoints === undefined || entry.item.points <= query.maxPoints) &&
      (fulfilments === undefined || fulfilments.includes(entry.item.fulfillment_type ?? '')),
  );
  const sign = query.direction === 'asc' ? 1 : -1;
  // Serves the numeric orders only; ordering by name bypasses it. Entries with equal keys keep
  // their catalogue order in both directions, because the sort is stable.
  const key = (entry: CatalogueEntry) => (query.orderBy === 'points' ? entry.item.points : entry.rank);
  // For points descending, sign is -1: comparing 300 with 500 gives -1 * (300 - 500) = 200, which
  // puts 500 first.
  return found.sort((a, b) => (query.orderBy === 'name' ? sign * a.item.name.localeCompare(b.item.name) : sign * (key(a) - key(b))));
}

const listItem = (item: ItemRecord) => ({ id: item.id, name: item.name, points: item.points, fulfillment_type: item.fulfillment_type, images: item.images });

/**
 * Trims for the test only; callers keep the value as it was sent, outer spaces included.
 */
function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The shipping address of a physical redemption, or why it is refused. */
function readShippingAddress(value: unknown): Omit<AddressRecord, 'id'> | string {
  if (!isObject(value)) return 'A physical item needs a shipping_address.';
  const { country_code: countryCode, address_line1: line1, address_line2: line2, city, state_code: stateCode, county, postal_code: postalCode } = value;
  if (!nonBlank(line1) || !nonBlank(city) || !nonBlank(postalCode)) return 'address_line1, city and postal_code are required.';
  const country = findLookup(COUNTRIES, typeof countryCode === 'string' ? countryCode : undefined);
  if (!country) return 'country_code names no country we ship to.';
  const state = findLookup(STATES, typeof stateCode === 'string' ? stateCode : undefined);
  // The state is compulsory for the United States alone. Elsewhere an unresolved state is stored
  // as null.
  if (country.code === 'US' && !state) return 'A United States address needs a state_code.';
  return {
    state: state ?? null,
    country,
    address_line1: line1,
    address_line2: nonBlank(line2) ? line2 : null,
    city,
    county: nonBlank(county) ? county : null,
    postal_code: postalCode,
  };
}

/**
 * Texts must match exactly, including case. The optional chaining makes two addresses without a
 * state agree on that point, as both sides are undefined.
 */
function sameAddress(a: Omit<AddressRecord, 'id'>, b: AddressRecord): boolean {
  return a.address_line1 === b.address_line1 && a.city === b.city && a.postal_code === b.postal_code && a.country.id === b.country.id && a.state?.id === b.state?.id;
}

/**
 * Reading the body is the last await. From the balance check to the final write nothing yields, so
 * two simultaneous redemptions cannot both spend the same points; keep it so when adding steps.
 */
async function redeem(c: SandboxRequest, context: SandboxContext, program: RewardsProgram): Promise<Response> {
  // An id that does not parse is looked up as -1, which ends in the same 404 as an unknown item as
  // long as no item has that id.
  const found = program.itemsById.get(parseId(c.req.param('itemId')) ?? -1);
  if (!found) return notFound(c, 'No such item.');
  if (!program.settings.point_reward_type_enabled) return errorReply(c, 403, 'DISABLED_REWARD_TYPE', 'Points are switched off for this brand.');
  const body = await readJson(c);
  if (!isObject(body) || !isObject(body.recipient)) return invalidRequest(c, 'The redemption needs a recipient.');
  const { first_name: firstName, last_name: lastName, email } = body.recipient;
  if (!nonBlank(firstName) || !nonBlank(lastName) || typeof email !== 'string' || !EMAIL.test(email)) {
    return errorReply(c, 422, 'INVALID_RECIPIENT', 'The recipient needs a first name, a last name and a valid email.');
  }
  const { entry, item } = found;
  // A variant's own type wins, then that of the entry's main item, then digital.
  const fulfilment = item.fulfillment_type ?? entry.item.fulfillment_type ?? 'digital';
  // Three outcomes: an address, a refusal text, or null when nothing is shipped.
  const address = fulfilment === 'physical' ? readShippingAddress(body.shipping_address) : null;
  if (typeof address === 'string') return errorReply(c, 422, 'INVALID_SHIPPING_ADDRESS', address);
  // A balance equal to the price is enough and leaves 0.
  if (program.balance.points < item.points) {
    return errorReply(c, 422, 'INSUFFICIENT_POINTS', `This item costs ${item.points} points; you have ${program.balance.points}.`);
  }
  const now = context.state.now();
  // Drawn after the last refusal, so a failed attempt takes nothing from the program's random
  // source. The same value goes into the history and the reply.
  const claimDetails = fulfilment === 'digital' ? claimDetailsFor(program.random) : null;
  program.balance.points -= item.points;
  // Added at the front because history is kept newest first and is paged without sorting. A
  // variant without images borrows those of the entry's main item.
  program.history.unshift({
    images: historyImages(item.images.length > 0 ? item : entry.item),
    point: item.points,
    name: item.name,
    fulfillment_type: fulfilment,
    expiry_date: fulfilment === 'digital' ? isoUtc(now + 365 * DAY_MS) : null,
    created_at: isoUtc(now),
    claim_details: claimDetails,
  });
  // A null address ends the test at once, so save_address has no effect on items that are not
  // shipped.
  if (address && body.save_address === true && !program.addresses.some((saved) => sameAddress(address, saved))) {
    program.addresses.push({ id: program.nextAddressId, ...address });
    program.nextAddressId += 1;
  }
  return dataReply(c, { claim_details: claimDetails });
}

export function mountRewardsCatalogue(app: Hono<SandboxEnv>, context: SandboxContext): void {
  // Must stay ahead of the :itemId route, whose pattern also matches this path and would treat
  // "categories" as an item id.
  app.get(`${BRAND_PATH}/redeemable_items/categories`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return dataReply(c, { categories: program.categories });
  });

  app.post(`${BRAND_PATH}/redeemable_items/search`, async (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const query = readSearch(await readJson(c));
    if (typeof query === 'string') return invalidRequest(c, query);
    const found = search(program, query);
    // Page 3 with 10 per page starts at index 20. A page past the end gives an empty list, while
    // the total still counts every match.
    const start = (query.page - 1) * query.perPage;
    return dataReply(c, { redeemable_items: found.slice(start, start + query.perPage).map((entry) => listItem(entry.item)), ...pageInfo(found.length, query.perPage, query.page) });
  });

  app.get(`${BRAND_PATH}/redeemable_items/:itemId`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const found = program.itemsById.get(parseId(c.req.param('itemId')) ?? -1);
    if (!found) return notFound(c, 'No such item.');
    return dataReply(c, context.state.replyVariants ? { redeemable_item: found.item } : { item: found.item });
  });

  app.post(`${BRAND_PATH}/redeemable_items/:itemId/redeem`, async (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    return redeem(c, context, program);
  });

  app.get(`${BRAND_PATH}/profile/redeemed_items`, (c) => {
    const program = programFor(c, context);
    if (program instanceof Response) return program;
    const page = queryInt(c, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
    const perPage = queryInt(c, 'per_page', 10, 1, 100);
    if (page === null || perPage === null) return invalidRequest(c, 'page and per_page must be whole numbers; per_page at most 100.');
    const start = (page - 1) * perPage;
    return dataReply(c, { redeemed_items: program.history.slice(start, start + perPage), ...pageInfo(program.history.length, perPage, page) });
  });
}
