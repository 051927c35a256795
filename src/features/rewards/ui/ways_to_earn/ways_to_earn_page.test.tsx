/*
 * Renders the page in the test app with a real bloc over fake repos, and checks what a user would
 * find on screen in each state: loading, failed, empty and filled. The replies are handed over as
 * promises, so a test decides when each load ends. Scrolling and the close button are driven
 * through the elements themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { WayToEarn } from '#shared/network/models/ways_to_earn/way_to_earn';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary, aWayToEarn } from '#test_support/fixtures';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { WaysToEarnBloc } from './ways_to_earn_bloc';
import { LoadWaysToEarnEvent } from './ways_to_earn_event';
import { WaysToEarnPage } from './ways_to_earn_page';
import { settle } from '#test_support/kit/settle';

const host = testHostPerTest();

beforeAll(() => {
  // The texts must be loaded before the first render, as the tests look for the English wording.
  S.loadSync({ languageCode: 'en' });
});

const opened: Array<{ app: KitApp; bloc: WaysToEarnBloc }> = [];
afterEach(() => {
  // The page is unmounted before its bloc is closed, so nothing on screen still listens to a
  // closed bloc. Emptying the array keeps each test's cleanup to its own apps.
  for (const { app, bloc } of opened.splice(0)) {
    app.unmount();
    app.navigator.dispose();
    bloc.close();
  }
});

function open(replies: ReadonlyArray<Promise<WayToEarn[]>>) {
  const repo = new FakeRewardsAndRecognitionRepo();
  // Each load takes the next promise in the list, so the second one answers the first retry.
  for (const reply of replies) repo.getWaysToEarn.mockReturnValueOnce(reply);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_POINTS: 'Beans' }));
  const bloc = new WaysToEarnBloc(repo, brands, new GlossaryProvider(glossaryRepo));
  // Added before rendering, in place of whoever opens the page: the page itself starts no first
  // load.
  bloc.add(new LoadWaysToEarnEvent(false));
  const app = renderKitApp(
    <BlocProvider value={bloc}>
      <WaysToEarnPage />
    </BlocProvider>,
  );
  opened.push({ app, bloc });
  return { app, repo };
}

/**
 * The first address has a space and the second is a script address; the icon test relies on both.
 */
const ways = [
  aWayToEarn({ name: 'Cover a shift', subtext: 'Earn {RR_POINTS} for every open shift', iconPath: 'https://cdn.test/shift one.svg' }),
  aWayToEarn({ name: 'Refer a friend', subtext: 'Bring a friend on board', iconPath: 'javascript:alert(1)' }),
];

/** What the screen shows, from the top: the title, the tagline, and what lies over the list. */
function shown() {
  // Gathers the parts in one object, so that a comparison also fails when something shows that
  // should not, such as a spinner beside an error.
  return {
    title: screen.queryByRole('heading', { level: 1 })?.textContent ?? null,
    tagline: screen.queryByText(/^Turn daily actions into rewards\./) !== null,
    spinner: screen.queryByRole('progressbar') !== null,
    error: screen.queryByRole('alert') !== null,
    empty: screen.queryByTestId('ways-to-earn-empty') !== null,
    rows: screen.queryAllByTestId('way-to-earn').length,
    scrollable: screen.getByTestId('ways-to-earn-scroll').dataset.scrollable === 'true',
  };
}

describe('WaysToEarnPage', () => {
  it('shows the spinner over the title while loading, the error over it on failure, and the spinner again on retry', async () => {
    const retry = deferred<WayToEarn[]>();
    open([Promise.reject(new RewardsException(RewardsErrorCode.unknown, null)), retry.promise]);
    // Checked before settling, while the first load is still under way: title and tagline are
    // there already, and the list area cannot scroll.
    expect(shown()).toEqual({ title: 'Ways to earn', tagline: true, spinner: true, error: false, empty: false, rows: 0, scrollable: false });
    await settle();
    expect(shown()).toEqual({ title: 'Ways to earn', tagline: true, spinner: false, error: true, empty: false, rows: 0, scrollable: false });
    expect(within(screen.getByRole('alert')).getByText('There was a problem loading your data')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Tap to retry' }));
    // The second reply is still open here, so the spinner is seen in place of the error.
    expect(shown()).toMatchObject({ spinner: true, error: false });
    // Resolving inside act lets React apply the updates it causes before the next check.
    await act(async () => retry.resolve(ways));
    await settle();
    expect(shown()).toEqual({ title: 'Ways to earn', tagline: true, spinner: false, error: false, empty: false, rows: 2, scrollable: true });
  });

  it('shows only the empty message under a bare bar when there are no ways to earn, and does not scroll', async () => {
    open([Promise.resolve([])]);
    await settle();
    expect(shown()).toEqual({ title: null, tagline: false, spinner: false, error: false, empty: true, rows: 0, scrollable: false });
    expect(screen.getByText('No ways to earn yet')).toBeInTheDocument();
  });

  it('shows each way with its terms, and its icon only from a web address', async () => {
    open([Promise.resolve(ways)]);
    await settle();
    const [shift, friend] = screen.getAllByTestId('way-to-earn');
    // Name and subtext are separate elements, so their joined text has no space between "shift"
    // and "Earn".
    expect(shift).toHaveTextContent('Cover a shiftEarn beans for every open shift');
    // Reads the attribute as written; the src property would give the resolved address, with the
    // space encoded.
    expect(shift?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/shift one.svg');
    expect(friend?.querySelector('img')).toBeNull();
  });

  it('collapses its header from 38 pixels of scrolling on, and expands it again below', async () => {
    open([Promise.resolve(ways)]);
    await settle();
    const scroller = screen.getByTestId('ways-to-earn-scroll');
    const header = screen.getByTestId('ways-to-earn-header');
    expect(header.dataset.collapsed).toBe('false');
    // The limit is the expanded height less the toolbar's, 94 - 56 = 38, and 38 itself counts as
    // collapsed. The way back down checks that the header does not stay collapsed.
    for (const [offset, collapsed] of [[37.9, 'false'], [38, 'true'], [120, 'true'], [37.9, 'false'], [0, 'false']] as const) {
      // The handler reads the offset from the element, so it has to be set before the event is
      // fired.
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      expect(header.dataset.collapsed, `at ${offset}`).toBe(collapsed);
    }
  });

  it('closes the module with its close button', async () => {
    open([Promise.resolve(ways)]);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing ends in a pop message to the host, not in a step back within the app's own pages.
    expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'pop' });
  });
});
