/*
 * Runs the celebrations page inside a test app with a real bloc and navigator over fake
 * repositories, so each case covers the path from the repository's reply to the drawn tiles. The
 * open helper builds that stack, starts the first load and pushes the page; a case then changes
 * the repository's reply and acts through the page's own controls. What was opened is recorded in
 * a shared list, which is emptied after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '#toolkit/react';
import { RewardsErrorCode } from '#shared/domain/errors/rewards_error_code';
import { RewardsException } from '#shared/domain/errors/rewards_exception';
import { S } from '#shared/l10n/l10n';
import type { BadgesResponse } from '#shared/network/models/badges/badges_response';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBadgesResponse, aBrand, aGlossary, aNetworkBadge } from '#test_support/fixtures';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { touchPull } from '#test_support/kit/touch_pull';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { LoadNonCumulativeBadgesDetailsEvent } from '#features/rewards/ui/bloc/badges_details_event';
import { ExploreBadgesBloc } from '#features/rewards/ui/bloc/explore_badges_bloc';
import { RewardAndRecognitionCelebrationBadgePage } from './reward_and_recognition_celebration_badge_page';
import { settle } from '#test_support/kit/settle';

// The cases find texts by their English wording, so the strings must be loaded before the first
// render.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const opened: Array<{ app: KitApp; bloc: ExploreBadgesBloc }> = [];
afterEach(() => {
  // splice(0) hands over the entries and empties the list in one go, so the next test starts with
  // none. The app is unmounted first, so no mounted page is left using a navigator or bloc that
  // has ended.
  for (const { app, bloc } of opened.splice(0)) {
    app.unmount();
    app.navigator.dispose();
    bloc.close();
  }
  vi.restoreAllMocks();
});

/**
 * Ids run from 400 to 405 and names from Badge 1 to Badge 6, so the expected order can be read
 * from the names.
 */
const six = aBadgesResponse(...Array.from({ length: 6 }, (_, index) => aNetworkBadge({ id: 400 + index, name: `Badge ${index + 1}` })));

/** The page pushed over a first page, as the badges screen pushes it. */
async function open(reply: () => Promise<BadgesResponse>) {
  const repo = new FakeRewardsAndRecognitionRepo();
  repo.getBadges.mockImplementation(reply);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary());
  const bloc = new ExploreBadgesBloc(repo, brands, new GlossaryProvider(glossaryRepo));
  // The page sends no load event on mount, so the helper does it here, as the opener of the page
  // would.
  bloc.add(new LoadNonCumulativeBadgesDetailsEvent());
  const app = renderKitApp(<p>Badges screen</p>, {
    '/celebration_screen': (
      <BlocProvider value={bloc}>
        <RewardAndRecognitionCelebrationBadgePage />
      </BlocProvider>
    ),
  });
  opened.push({ app, bloc });
  // The real promise is assigned inside a callback, which the type checker does not follow, so the
  // variable needs a value from the start.
  let popped: Promise<unknown> = Promise.resolve();
  act(() => {
    popped = app.navigator.push('/celebration_screen');
  });
  await settle();
  // The pop promise is wrapped in an object on purpose: returned bare from an async function it
  // would be awaited, and open would not finish until the page was left.
  return { app, repo, popped };
}

const tiles = () => screen.queryAllByTestId('celebration-tile').map((tile) => tile.textContent);

describe('RewardAndRecognitionCelebrationBadgePage', () => {
  it('shows a spinner while loading, then every badge in the grid', async () => {
    // The reply is held back by hand, so the loading state lasts until the test resolves it.
    const reply = deferred<BadgesResponse>();
    await open(() => reply.promise);
    expect(screen.getByTestId('celebrations-loading')).toBeInTheDocument();
    await act(async () => reply.resolve(six));
    await settle();
    expect(tiles()).toEqual(['Badge 1', 'Badge 2', 'Badge 3', 'Badge 4', 'Badge 5', 'Badge 6']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Celebrations & campaigns');
  });

  it('shows the error block with a retry when the list fails, and the retry loads the grid', async () => {
    const { repo } = await open(() => Promise.reject(new RewardsException(RewardsErrorCode.unknown, null)));
    // The error block stands outside the pull area, which leaves the button as the way to reload.
    // The good reply is set only after the failure has been drawn, so the grid can come only from
    // the retry.
    expect(document.querySelector('[data-pull-state]')).toBeNull();
    repo.getBadges.mockResolvedValue(six);

    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Tap to retry' }));
    await settle();

    expect(screen.queryByRole('alert')).toBeNull();
    expect(tiles()).toHaveLength(6);
  });

  it('shows nothing but the bar when there are no badges, and a pull loads them again', async () => {
    const { repo } = await open(() => Promise.resolve(aBadgesResponse()));
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId('celebrations-grid')).toBeNull();
    repo.getBadges.mockResolvedValue(six);

    // An empty list is not an error: the pull area stays although nothing is drawn in it, and the
    // pull has something to act on.
    touchPull(document.querySelector('[data-pull-state]')!.lastElementChild!);
    await settle();
    expect(tiles()).toHaveLength(6);
  });

  it('goes back to the badges screen with its back arrow', async () => {
    const { app, popped } = await open(() => Promise.resolve(six));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back arrow pops without a result, so the push resolves with undefined and only the first
    // page remains.
    await expect(popped).resolves.toBeUndefined();
    expect(app.navigator.pages.map((page) => page.name)).toEqual(['/home']);
  });
});
