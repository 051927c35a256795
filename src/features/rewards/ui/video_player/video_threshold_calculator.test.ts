/*
 * Tables of plain seconds, converted to microseconds, drive two pure functions: the share of a
 * video that must be watched, and the text for the time left. The rows sit on both sides of each
 * step of the share table, so a moved limit or a changed rounding fails a named case.
 */
import { describe, expect, it } from 'vitest';
import { remainingTimeText } from './remaining_time_text';
import { VideoThresholdCalculator } from './video_threshold_calculator';

/**
 * Rounding gives whole microseconds even where the product of a fractional number of seconds is
 * inexact.
 */
const us = (seconds: number) => Math.round(seconds * 1_000_000);

describe('VideoThresholdCalculator', () => {
  it.each<[number, number, number]>([
    // length in seconds, share, required whole seconds
    [0, 1, 0],
    [20, 1, 20],
    [30, 1, 30],
    [30.9, 1, 30],
    [31, 0.95, 29],
    [45, 0.95, 43],
    [50, 0.95, 48],
    [60, 0.95, 57],
    [61, 0.9, 55],
    [90.9, 0.9, 81],
    [120, 0.9, 108],
    [121, 0.85, 103],
    [150, 0.85, 128],
    [180, 0.85, 153],
    [181, 0.8, 145],
    [240, 0.8, 192],
    [241, 0.75, 181],
    [300, 0.75, 225],
    [360, 0.75, 270],
    [361, 0.7, 253],
    [400, 0.7, 280],
    [600, 0.7, 420],
  ])('asks %s s of video for a share of %s, %s s', (seconds, share, required) => {
    // The fraction is cut before the share is looked up, so 30.9 s counts as 30 s and still asks
    // for all of it.
    expect(VideoThresholdCalculator.getRequiredWatchPercentage(us(seconds))).toBe(share);
    expect(VideoThresholdCalculator.getRequiredWatchDuration(us(seconds))).toBe(required * 1_000_000);
  });

  it.each<[number, number, boolean]>([
    [42.999999, 45, false],
    [43, 45, true],
    [419.9, 600, false],
    [420, 600, true],
    [0, 0, true],
  ])('at %s s of a %s s video has reached the threshold: %s', (position, duration, reached) => {
    // For 45 s the threshold is 42.75 rounded to 43 s, so one microsecond less is not enough.
    expect(VideoThresholdCalculator.hasReachedThreshold(us(position), us(duration))).toBe(reached);
  });
});

describe('remainingTimeText', () => {
  it.each<[number, number, string]>([
    [9, 0, '0:09'],
    [65, 0, '1:05'],
    [125, 0, '2:05'],
    [600, 0.4, '9:59'],
    [3599, 0, '59:59'],
    [3600, 0, '1:00:00'],
    [3725, 0, '1:02:05'],
    [36_000, 0, '10:00:00'],
    [6, 6, '0:00'],
    [6, 7.5, '0:00'],
  ])('a %s s video at %s s has %s left', (duration, position, text) => {
    // Part seconds are dropped: 599.6 s left reads 9:59. A position past the end gives 0:00, not a
    // negative time.
    expect(remainingTimeText(us(duration), us(position))).toBe(text);
  });
});
