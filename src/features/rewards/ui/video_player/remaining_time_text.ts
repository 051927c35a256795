import { MICROS_PER_SECOND } from './video_threshold_calculator';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * What is left of a video as "m:ss", or "h:mm:ss" from one hour up; a position past the end reads "0:00".
 */
export function remainingTimeText(durationUs: number, positionUs: number): string {
  const total = Math.max(0, Math.trunc((durationUs - positionUs) / MICROS_PER_SECOND));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}` : `${minutes}:${twoDigits(seconds)}`;
}
