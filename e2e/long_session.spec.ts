import type { CDPSession, FrameLocator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';
import { stillSettling } from './journey';

interface Census {
  /** Live functions of the module frame's own script, after a full garbage collection. */
  readonly functions: number;
  readonly eventListeners: number;
  readonly elements: number;
}

/** The execution context of the module frame's page script, by the frame's address. */
async function moduleContext(cdp: CDPSession, contexts: ReadonlyMap<number, string>): Promise<number> {
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const moduleFrames = (frameTree.childFrames ?? []).filter((child) => child.frame.url.includes('/module/'));
  const frameId = moduleFrames.at(-1)?.frame.id;
  const context = [...contexts].find(([, frame]) => frame === frameId)?.[0];
  if (context === undefined) throw new Error('The module frame has no script context.');
  return context;
}

/** One reading of the census below, right after a full garbage collection. */
async function censusOnce(simulator: Simulator, cdp: CDPSession, contexts: ReadonlyMap<number, string>): Promise<Census> {
  await cdp.send('HeapProfiler.collectGarbage');
  const contextId = await moduleContext(cdp, contexts);
  const count = async (prototype: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: prototype, contextId, objectGroup: 'census' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId ?? '', objectGroup: 'census' });
    const { result: length } = await cdp.send('Runtime.callFunctionOn', {
      functionDeclaration: 'function () { return this.length; }',
      objectId: objects.objectId,
      returnByValue: true,
    });
    // The found objects are held by the group until it is let go: otherwise the next census would count them all.
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'census' });
    return length.value as number;
  };
  const functions = await count('Function.prototype');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const eventListeners = metrics.find((metric) => metric.name === 'JSEventListeners')?.value ?? 0;
  const elements = await simulator.module().locator('body').evaluate(() => document.getElementsByTagName('*').length);
  return { functions, eventListeners, elements };
}

/**
 * Counts what lives in the module frame once garbage is collected: every function its script still reaches (what
 * a subscription, a listener, a timer or a state holder's handlers keep alive), the page's event listeners and the
 * frame's elements. Counts, not sizes: they do not vary with the machine. What is still on its way (a request, a
 * host call, a closing sheet's timers) lives for a while and is gone after it, so the census is taken once two
 * readings a moment apart agree.
 */
async function census(simulator: Simulator, cdp: CDPSession, contexts: ReadonlyMap<number, string>): Promise<Census> {
  await expect.poll(() => stillSettling(simulator)).toBe(0);
  let last = await censusOnce(simulator, cdp, contexts);
  for (let reading = 0; reading < 20; reading += 1) {
    await simulator.page.waitForTimeout(500);
    const next = await censusOnce(simulator, cdp, contexts);
    if (JSON.stringify(next) === JSON.stringify(last)) return next;
    last = next;
  }
  return last;
}

/** A raffle's details pushed over the list and left by its back arrow, with the entry's confirmation sheet opened and closed on the way. */
async function detailsAndBack(simulator: Simulator, frame: FrameLocator): Promise<void> {
  await frame.getByRole('article', { name: 'Coffee for a year' }).getByRole('button', { name: 'See details' }).click();
  await expect(frame.getByRole('heading', { level: 1, name: 'Coffee for a year' })).toBeVisible();
  await frame.getByRole('button', { name: 'Enter raffle' }).click();
  await expect(frame.getByRole('dialog')).toBeVisible();
  await simulator.page.keyboard.press('Escape');
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Explore raffles');
  // The host's pushes while the list is shown: an app sent to the background and brought back.
  await simulator.evaluate("(host) => host.setLifecycle('paused')");
  await simulator.evaluate("(host) => host.setLifecycle('resumed')");
}

test.describe('a page kept open for a long session', () => {
  test('pages pushed and left, sheets opened and closed, leave nothing behind in the module', async ({ simulator }) => {
    test.setTimeout(60_000);
    await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
    const frame = simulator.module();
    await expect(frame.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
    const cdp = await simulator.page.context().newCDPSession(simulator.page);
    const contexts = new Map<number, string>();
    cdp.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.isDefault && aux.frameId) contexts.set(context.id, aux.frameId);
    });
    cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => void contexts.delete(executionContextId));
    await cdp.send('Runtime.enable');
    await cdp.send('Performance.enable');

    // The first rounds load the details' code and fill the caches that are meant to stay.
    for (let round = 0; round < 2; round += 1) await detailsAndBack(simulator, frame);
    const before = await census(simulator, cdp, contexts);
    const rounds = 8;
    for (let round = 0; round < rounds; round += 1) await detailsAndBack(simulator, frame);
    const after = await census(simulator, cdp, contexts);

    // Whatever a round leaves behind grows with the rounds: a subscription or listener that outlives its page keeps
    // at least its own closure, one or more a round. Fewer than half a function a round is noise. (Plain objects are
    // not counted: their number settles only after a few dozen rounds, which would make this journey slow.)
    expect(after.functions - before.functions, `functions ${before.functions} -> ${after.functions}`).toBeLessThan(rounds / 2);
    expect(after.eventListeners, 'event listeners').toBe(before.eventListeners);
    expect(after.elements, 'elements of the module frame').toBe(before.elements);
  });
});
