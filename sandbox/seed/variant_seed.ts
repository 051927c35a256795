import type { ServiceState } from '../services/service_state';
import { mediaRef } from './media_ref';
import { dayCrossingOffsetMinutes, isoWithOffset, isoWithoutZone } from './time';

/** The raffles whose end times are written another way: one with a day-crossing offset, one without a zone. */
export const VARIANT_RAFFLES = { offset: 705, withoutZone: 701 } as const;

const withOffset = (text: string) => isoWithOffset(Date.parse(text), dayCrossingOffsetMinutes(Date.parse(text)));
const withoutZone = (text: string) => isoWithoutZone(Date.parse(text));

/**
 * The default seed in the other shapes the real services may send: the services read `replyVariants` for their
 * reply shapes; here a few dates are written with an offset or without a zone (the same instants), and the video
 * gets its MP4 rendition.
 */
export function withReplyVariants(state: ServiceState): ServiceState {
  for (const program of state.programs.values()) {
    for (const raffle of program.raffles) {
      if (raffle.id === VARIANT_RAFFLES.offset) raffle.end_datetime = withOffset(raffle.end_datetime);
      if (raffle.id === VARIANT_RAFFLES.withoutZone) raffle.end_datetime = withoutZone(raffle.end_datetime);
    }
    // Today's newest and yesterday's first: read without their offsets they would swap days.
    for (const index of [0, 2]) {
      const record = program.history[index];
      if (record) record.created_at = withOffset(record.created_at);
    }
    const expiring = program.history.find((record) => record.expiry_date !== null);
    if (expiring?.expiry_date) expiring.expiry_date = withoutZone(expiring.expiry_date);
    for (const campaign of program.campaigns) for (const task of campaign.tasks) addMp4Rendition(task.engagement);
  }
  return { ...state, replyVariants: true };
}

/** Gives every video of an engagement record, wherever it sits, the H.264 rendition of the seeded clip. */
function addMp4Rendition(record: unknown): void {
  if (Array.isArray(record)) {
    for (const element of record) addMp4Rendition(element);
    return;
  }
  if (typeof record !== 'object' || record === null) return;
  const media = record as Record<string, unknown>;
  if (media.type === 'VIDEO' && 'mp4_href' in media) media.mp4_href = mediaRef('videos/latte_art.mp4');
  for (const value of Object.values(media)) addMp4Rendition(value);
}
