/*
 * Checks two load signals: a completion whose promise settles once, and load tickets that turn
 * stale as soon as a newer load begins.
 */
import { describe, expect, it } from 'vitest';
import { Completion } from './completion';
import { LatestLoad } from './latest_load';

describe('Completion', () => {
  it('resolves its promise on the first complete, and a second complete changes nothing', async () => {
    const completion = new Completion();
    let settled = 0;
    void completion.done.then(() => (settled += 1));
    // Promise callbacks run as microtasks, so this turn lets a promise that had settled too early
    // raise the count before it is expected to be 0.
    await Promise.resolve();
    expect([completion.isCompleted, settled]).toEqual([false, 0]);

    completion.complete();
    completion.complete();
    await completion.done;
    await Promise.resolve();
    expect([completion.isCompleted, settled]).toEqual([true, 1]);
  });
});

describe('LatestLoad', () => {
  it('keeps only the newest of overlapping loads current, whatever order they end in', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(first()).toBe(true);
    const second = loads.begin();
    expect([first(), second()]).toEqual([false, true]);
    const third = loads.begin();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });
});
