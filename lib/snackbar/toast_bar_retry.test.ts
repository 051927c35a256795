import { describe, expect, it, vi } from 'vitest';

// The first fetch of the library's code fails, as on a flaky network; later ones reach the real module.
let failNext = true;
vi.mock('sonner', async (importOriginal) => {
  if (failNext) {
    failNext = false;
    throw new Error('chunk failed to load');
  }
  return importOriginal();
});

describe('the toast bar after a failed fetch of its code', () => {
  it('is fetched again by the next message, so one failure does not silence the session', async () => {
    const { loadToastBar, loadedToastBar } = await import('./toast_bar');
    await expect(loadToastBar()).rejects.toThrow();
    expect(loadedToastBar()).toBeNull();

    vi.resetModules();
    await expect(loadToastBar()).resolves.toHaveProperty('toast');
    expect(loadedToastBar()).not.toBeNull();
  });
});
