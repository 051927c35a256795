/*
 * Queries the module by role, accessible name and description, so that the tests fail when the
 * markup stops telling assistive technology what the screen shows. Lists and group headings are
 * checked from small tables of screens, while disabled buttons, field warnings and empty searches
 * have tests of their own. The usual order is to wait for the visible content first and then ask
 * for its role, which separates a slow load from missing semantics.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Simulator } from './fixtures';

// What a screen reader hears: the roles, names and descriptions the module gives, not only what it draws.
test.use({ contextOptions: { reducedMotion: 'reduce' } });

/**
 * One screen whose rows must sit in a named list. Two of the cases share the name "Rewards", so
 * the screen field is what keeps the test titles distinct.
 */
interface ListCase {
  readonly screen: string;
  readonly route: string;
  readonly name: string;
  /** A row of the list, to wait for before asking. */
  readonly row: (frame: FrameLocator) => ReturnType<FrameLocator['getByTestId']>;
}

const LISTS: readonly ListCase[] = [
  { screen: 'rewards history', route: '/rewards_screen', name: 'Rewards', row: (frame) => frame.getByTestId('reward-row') },
  { screen: 'catalogue', route: '/spend_points_screen', name: 'Rewards', row: (frame) => frame.getByTestId('redeemable-item-card') },
  { screen: 'redemption history', route: '/history_screen', name: 'History', row: (frame) => frame.getByRole('button', { name: 'Go to website' }) },
  { screen: 'leaderboard', route: '/leaderboard_screen', name: 'Leaderboard', row: (frame) => frame.locator('[data-place="first"]') },
];

test.describe('screen reader', () => {
  for (const { screen, route, name, row } of LISTS) {
    test(`the ${screen} is a list named "${name}", its rows items of it`, async ({ simulator }) => {
      await simulator.open({ route, identifier: 'abc' });
      const frame = simulator.module();
      await expect(row(frame).first()).toBeVisible({ timeout: 15_000 });
      // Without exact, a name also matches as a part of a longer one, and another list could be
      // counted.
      const list = frame.getByRole('list', { name, exact: true });
      await expect(list).toHaveCount(1);
      // The search starts from the list, so rows drawn outside it do not satisfy the check.
      await expect(list.getByRole('listitem').first()).toBeVisible();
    });
  }

  for (const { screen, route, header } of [
    { screen: 'rewards history', route: '/rewards_screen', header: 'This Week' },
    { screen: 'redemption history', route: '/history_screen', header: 'Today' },
  ]) {
    test(`the ${screen} heads each group of rows with a heading ("${header}" first)`, async ({ simulator }) => {
      await simulator.open({ route, identifier: 'abc' });
      const frame = simulator.module();
      await expect(frame.getByText(header, { exact: true })).toBeVisible({ timeout: 15_000 });
      // The text is already known to be visible here, so a count of 0 means that it is drawn
      // without the heading role, and 2 that the group is headed twice.
      await expect(frame.getByRole('heading', { name: header, exact: true })).toHaveCount(1);
    });
  }

  test('a Redeem the points do not cover says why it is off', async ({ simulator }) => {
    const frame = await openCatalogue(simulator);
    await frame.getByRole('searchbox', { name: 'Search' }).pressSequentially('speaker');
    await frame.getByTestId('redeemable-item-card').filter({ hasText: 'Bluetooth speaker' }).first().click();
    const redeem = frame.getByRole('button', { name: 'Redeem' });
    await expect(frame.getByText('Insufficient points for this reward')).toBeVisible({ timeout: 15_000 });
    await expect(redeem).toBeDisabled();
    // A string has to equal the whole description, so the button must be described by exactly the
    // sentence that is shown.
    await expect(redeem).toHaveAccessibleDescription('Insufficient points for this reward');
  });

  test('the warning under the ticket field is the field\'s description', async ({ simulator }) => {
    await simulator.open({ route: '/explore_raffles_screen', identifier: 'abc' });
    const frame = simulator.module();
    await frame.getByRole('article', { name: 'Weekend getaway' }).getByRole('button', { name: 'See details' }).click({ timeout: 15_000 });
    const field = frame.getByRole('textbox', { name: 'Number of tickets' });
    // 3 lies below the minimum of 5 named in the warning, so pressing the button brings up the
    // message instead of an entry.
    await field.fill('3');
    await frame.getByRole('button', { name: 'Enter raffle' }).click();
    const warning = 'You need to enter at least 5 tickets in order to enter this raffle';
    await expect(frame.getByRole('alert')).toHaveText(warning);
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    // A pattern, unlike the string used for the Redeem button, lets the description hold other
    // text next to the warning.
    await expect(field).toHaveAccessibleDescription(new RegExp(warning));
  });

  test('a search that finds nothing says so without the list having to be searched for', async ({ simulator }) => {
    const frame = await openCatalogue(simulator);
    await frame.getByRole('searchbox', { name: 'Search' }).pressSequentially('zzqq');
    await expect(frame.getByRole('heading', { name: 'No rewards available' })).toBeVisible({ timeout: 15_000 });
    // The heading alone would not be announced, so the text must also lie in a live region. The
    // count of 1 rules out two regions that would both read it aloud.
    await expect(frame.locator('[role="status"], [role="alert"], [aria-live="polite"], [aria-live="assertive"]').filter({ hasText: 'No rewards available' })).toHaveCount(1);
  });
});

/**
 * Waiting for a card means that a search typed afterwards starts from a loaded catalogue and not
 * from its placeholders.
 */
async function openCatalogue(simulator: Simulator): Promise<FrameLocator> {
  await simulator.open({ route: '/spend_points_screen', identifier: 'abc' });
  const frame = simulator.module();
  await expect(frame.getByTestId('redeemable-item-card').first()).toBeVisible({ timeout: 15_000 });
  return frame;
}
