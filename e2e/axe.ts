import type { Frame, Page } from '@playwright/test';
import axe from 'axe-core';

/** One rule broken on one screen, with where it was broken. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/** The module frame of the top screen, as a frame that script can run in. */
export async function topModuleFrame(page: Page): Promise<Frame> {
  const element = await page.locator('iframe.module-frame').last().elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('The module frame is not there.');
  return frame;
}

/**
 * Runs axe-core over the whole document of `frame` and gives every rule it breaks. The engine is handed to the
 * frame through the test's own evaluation, which the module's content security policy does not govern; nothing
 * of it is added to the page as a script.
 */
export async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
  const loaded = await frame.evaluate(() => 'axe' in window);
  if (!loaded) await frame.evaluate(axe.source);
  return frame.evaluate(async () => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    // Also the size of what a finger taps (at least 24 px, or spaced as far), a rule the engine leaves off by default.
    const results = await engine.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      // Where, and the engine's reason (for contrast: both colours and the ratio), so a failure reads on its own.
      targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`),
    }));
  });
}

export const isSeriousOrCritical = (finding: AxeFinding): boolean => finding.impact === 'serious' || finding.impact === 'critical';
