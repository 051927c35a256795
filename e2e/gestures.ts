import type { CDPSession } from '@playwright/test';
import type { Simulator } from './fixtures';

async function moduleFrameBox(simulator: Simulator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await simulator.page.locator('iframe.module-frame').last().boundingBox();
  if (box === null) throw new Error('The module frame is not on screen.');
  return box;
}

/** A finger dragged 200 pixels down from `fromY` pixels below the top of the module, as the device delivers it. */
export async function pullDown(simulator: Simulator, fromY: number): Promise<void> {
  const box = await moduleFrameBox(simulator);
  const x = box.x + box.width / 2;
  const y = box.y + fromY;
  const touch = await simulator.page.context().newCDPSession(simulator.page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 10 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Turns the mouse wheel by `step` pixels at a time over the lower part of the module until `done` holds. */
export async function wheelUntil(simulator: Simulator, done: () => Promise<boolean>, step: number): Promise<void> {
  const box = await moduleFrameBox(simulator);
  await simulator.page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  for (let turn = 0; turn < 300; turn += 1) {
    if (await done()) return;
    await simulator.page.mouse.wheel(0, step);
    await simulator.page.waitForTimeout(60);
  }
  throw new Error('Scrolling did not get there.');
}

/** A finger laid on the middle of `box` (in the page's coordinates) and swept `dy` pixels up, as the device delivers it. */
export async function swipeUp(simulator: Simulator, box: { x: number; y: number; width: number; height: number }, dy: number): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await simulator.page.context().newCDPSession(simulator.page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (step * dy) / 10 }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Point = { readonly x: number; readonly y: number };

/** The device's touch screen, driven touch by touch: each call gives every finger on it, several points are several fingers. */
export async function fingers(simulator: Simulator): Promise<CDPSession> {
  return simulator.page.context().newCDPSession(simulator.page);
}

export async function touch(session: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: readonly Point[]): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point) => ({ x: point.x, y: point.y })) });
}

export async function boxOf(locator: { boundingBox(): Promise<Box | null> }): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen.');
  return box;
}
