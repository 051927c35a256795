import { expect, test } from './fixtures';
import { openDashboardFrame } from './journey';

test.describe('content security policy', () => {
  test('the built page states it before anything loads, with no inline script and no eval', async ({ servers }) => {
    // Comments may name elements; only markup counts.
    const html = (await (await fetch(`${servers.simulatorUrl}/module/index.html`)).text()).replace(/<!--[\s\S]*?-->/g, '');
    const policyAt = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(policyAt).toBeGreaterThan(0);
    for (const loader of ['<script', '<link', '<style']) {
      const at = html.indexOf(loader);
      if (at >= 0) expect(at).toBeGreaterThan(policyAt);
    }
    const policy = /content="([^"]*)"/.exec(html.slice(policyAt))?.[1] ?? '';
    const directive = (name: string) => policy.split(';').map((part) => part.trim()).find((part) => part.startsWith(`${name} `));
    expect(directive('default-src')).toBe("default-src 'none'");
    expect(directive('script-src')).toBe("script-src 'self'");
    expect(directive('object-src')).toBe("object-src 'none'");
    expect(directive('frame-src')).toBe("frame-src 'none'");
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  });

  test('the module frame refuses eval, inline script, handlers, plugins, frames and <base>, and each refusal fails a test', async ({
    simulator,
    policyViolations,
  }) => {
    const frame = await openDashboardFrame(simulator);
    await frame.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      const attempt = (code: () => unknown) => {
        try {
          code();
          return 'ran';
        } catch (error) {
          return error instanceof Error ? error.name : 'thrown';
        }
      };
      // Code that a test evaluates is exempt from the eval check; code that the page runs later is not.
      setTimeout(() => {
        flags.evalOutcome = attempt(() => eval('1'));
        // eslint-disable-next-line @typescript-eslint/no-implied-eval -- what the policy must refuse
        flags.functionOutcome = attempt(() => new Function('return 1'));
      }, 0);
      (setTimeout as unknown as (code: string, delay: number) => void)('window.timerTextRan = true;', 0);
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true;';
      document.body.append(script);
      const image = document.createElement('img');
      image.setAttribute('onerror', 'window.handlerRan = true;');
      image.src = 'data:,broken';
      document.body.append(image);
      const plugin = document.createElement('object');
      plugin.data = 'https://plugin.example/x.swf';
      document.body.append(plugin);
      const frameElement = document.createElement('iframe');
      frameElement.src = 'https://frame.example/';
      document.body.append(frameElement);
      const base = document.createElement('base');
      base.href = 'https://base.example/';
      document.head.append(base);
    });
    await expect
      .poll(() =>
        frame.evaluate(() => {
          const flags = window as unknown as Record<string, unknown>;
          return {
            eval: flags.evalOutcome,
            functionConstructor: flags.functionOutcome,
            ran: [flags.timerTextRan, flags.inlineScriptRan, flags.handlerRan].some((flag) => flag === true),
            baseApplied: document.baseURI.startsWith('https://base.example'),
          };
        }),
      )
      .toEqual({ eval: 'EvalError', functionConstructor: 'EvalError', ran: false, baseApplied: false });

    const refused = ['script-src', 'script-src-elem', 'script-src-attr', 'object-src', 'frame-src', 'base-uri'];
    await expect
      .poll(() => refused.filter((directive) => policyViolations.some((line) => line.startsWith(`${directive} refused`))))
      .toEqual(refused);
    // Chromium also logs each refusal; they arrive on their own channel and must all be in before the list is cleared.
    await expect.poll(() => policyViolations.filter((line) => /Content Security Policy/.test(line)).length).toBeGreaterThanOrEqual(refused.length);
    // The refused <base>, plugin and frame are refused again each time the page works out its base address; what
    // the test planted goes before the list is cleared, so that the checks at its end see a clean page.
    await frame.evaluate(() => document.querySelectorAll('base, object, iframe, img[onerror], body > script').forEach((planted) => planted.remove()));
    await simulator.page.waitForTimeout(300);
    policyViolations.length = 0;
  });

  test('the toast stylesheet, the fonts and the images load under it', async ({ simulator }) => {
    const frame = await openDashboardFrame(simulator);
    // The toast bar's code, and with it its stylesheet, arrives with the first message: the raffle winner's.
    await simulator.evaluate(`(host) => host.pushNotification({ code: 'NC-TEAM-138' })`);
    await expect(simulator.module().getByText(/Congrats!/)).toBeVisible();
    const loaded = await frame.evaluate(async () => {
      await document.fonts.ready;
      const toastStyle = [...document.querySelectorAll('style')].find((style) => style.textContent.includes('[data-sonner-toaster]'));
      const images = [...document.images].filter((image) => image.complete);
      return {
        toastStylesheet: toastStyle?.sheet instanceof CSSStyleSheet,
        openSans: [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Open Sans' && face.status === 'loaded'),
        someImagesDrawn: images.some((image) => image.naturalWidth > 0),
      };
    });
    expect(loaded).toEqual({ toastStylesheet: true, openSans: true, someImagesDrawn: true });
  });
});
