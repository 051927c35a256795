/*
 * Checks that the hook sends the dark style to the host once, after the first drawn frame, and
 * sends nothing for a page unmounted earlier. Animation frames are collected in a map that
 * `drawFrame` empties, so a test decides when a frame happens and then reads the messages the host
 * has recorded.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHostPerTest } from '#toolkit/testing';
import { timerTurns } from '#test_support/replies';
import { useDarkStatusBar } from './use_dark_status_bar';

const host = testHostPerTest();
const dark = { kind: 'system', action: 'setStatusBarStyle', style: 'dark' };

// Frames are drawn only when a test says so.
let frames: Map<number, FrameRequestCallback>;
beforeEach(() => {
  frames = new Map();
  let nextFrame = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((frame) => void frames.delete(frame));
});
afterEach(() => vi.restoreAllMocks());

/** Draws one frame and answers what the host has received by then. */
async function drawFrame(): Promise<unknown[]> {
  // Copied and cleared before the callbacks run, so a frame requested by a callback waits for the
  // next draw.
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(performance.now());
  await timerTurns();
  return host().systemMessages;
}

describe('useDarkStatusBar', () => {
  it('turns the status bar dark once, after the first frame, however often the page renders', async () => {
    const page = renderHook(() => useDarkStatusBar());
    await timerTurns();
    expect(host().systemMessages).toEqual([]);
    expect(await drawFrame()).toEqual([dark]);

    page.rerender();
    page.rerender();
    // The host's list keeps earlier messages, so a second request made by a rerender would show
    // here as two entries.
    expect(await drawFrame()).toEqual([dark]);
  });

  it('leaves the status bar alone for a page gone before its first frame', async () => {
    renderHook(() => useDarkStatusBar()).unmount();
    expect(await drawFrame()).toEqual([]);
  });
});
