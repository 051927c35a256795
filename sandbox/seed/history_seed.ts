import type { CatalogueEntry, ClaimDetailsRecord, HistoryRecord, ItemRecord } from './model';
import type { SeededRandom } from './random';
import { DAY_MS, HOUR_MS, dayStartUtc, isoUtc } from './time';

/** The size-300 pictures of an item, as the history lists them. */
export function historyImages(item: ItemRecord): HistoryRecord['images'] {
  return item.images.map((image) => ({ sizes: { '300': image.sizes['300'] } }));
}

export function claimDetailsFor(random: SeededRandom): ClaimDetailsRecord {
  const code = `HC-${random.hex(4)}-${random.hex(4)}`.toUpperCase();
  return { virtual_code_pin: code, virtual_code_link: `https://gift.example.com/redeem?code=${code}` };
}

/**
 * Redeemed items, newest first: two today, one yesterday, then older ones. Digital items carry a code and a link,
 * and their expiry dates cover expired, expiring today, later and none.
 */
export function buildHistory(random: SeededRandom, catalogue: readonly CatalogueEntry[], now: number, count: number): HistoryRecord[] {
  const records: HistoryRecord[] = [];
  // Today's and yesterday's by the calendar day (UTC), not by hours back from now: shortly after midnight an hour
  // ago is yesterday.
  const dayStart = dayStartUtc(now);
  const createdAtOf = [Math.max(now - HOUR_MS, dayStart), Math.max(now - 3 * HOUR_MS, dayStart), dayStart - 2 * HOUR_MS];
  const expiryOffsets = [400 * DAY_MS, 0, -3 * DAY_MS, 90 * DAY_MS, null];
  let age = 2 * DAY_MS;
  for (let index = 0; index < count; index += 1) {
    const entry = catalogue[(index * 7 + 3) % catalogue.length];
    if (!entry) break;
    const chosen = entry.item.variants.length > 0 ? (entry.item.variants[index % entry.item.variants.length] ?? entry.item) : entry.item;
    const createdAt = createdAtOf[index] ?? now - age;
    if (index >= createdAtOf.length) age += random.int(1, 4) * DAY_MS + random.int(0, 23) * HOUR_MS;
    const digital = entry.item.fulfillment_type === 'digital';
    const expiryOffset = expiryOffsets[index % expiryOffsets.length];
    records.push({
      images: historyImages(chosen.images.length > 0 ? chosen : entry.item),
      point: chosen.points,
      name: chosen.name,
      fulfillment_type: digital ? 'digital' : 'physical',
      expiry_date: digital && expiryOffset !== null && expiryOffset !== undefined ? isoUtc(now + expiryOffset) : null,
      created_at: isoUtc(createdAt),
      claim_details: digital ? claimDetailsFor(random) : null,
    });
  }
  return records;
}
