/*
 * Renders the leaderboard section with 45 made-up users and checks avatar colours, rank badges,
 * scores and the empty state. The avatars read their photo URLs from the dashboard bloc, so every
 * render is wrapped in a provider holding an idle one. Its state stays the initial one, with no
 * photo URLs, which is why the avatars show initials.
 */
import { BlocProvider } from '#toolkit/react';
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { LeaderboardUser } from '#shared/network/models/leaderboard/leaderboard_user';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo, FakePhotosRepo, FakeUserRepo } from '#test_support/fake_repos';
import { RecordingErrorLoggingService } from '#test_support/fake_services';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { avatarColors } from '#features/rewards/ui/common/avatar_colors';
import { RewardsAndRecognitionDashboardBloc } from '#features/rewards/ui/dashboard/bloc/rewards_and_recognition_dashboard_bloc';
import { LeaderboardList } from './leaderboard_list';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

// The rows read only the photo URLs of the state; no event is ever added, so no collaborator is called (an
// unscripted fake would fail the test if one were).
function idleBloc(): RewardsAndRecognitionDashboardBloc {
  return new RewardsAndRecognitionDashboardBloc(
    new FakeRewardsAndRecognitionRepo(),
    new FakeBrandsRepo(),
    new FakeUserRepo(),
    new FakePhotosRepo(),
    new RecordingErrorLoggingService(),
    new GlossaryProvider(new FakeGlossaryRepo()),
  );
}

/**
 * More users than the 38 avatar colours, so the wrap can be seen. Values follow the index: the
 * first user has rank 1, 300 points and 0 tickets, the last has rank 45, 256 points and 44
 * tickets.
 */
const users = Array.from({ length: 45 }, (_, index) =>
  LeaderboardUser.fromJson({ id: index + 1, first_name: `Ann${index + 1}`, last_name: 'Lee', points: 300 - index, raffle_tickets: index, rank: index + 1 }),
);

/**
 * The abbreviation is passed in capitals, so the score check also proves that the row writes it in
 * lower case.
 */
function renderList(props: { showPoints: boolean; users?: readonly LeaderboardUser[] }) {
  return render(
    <BlocProvider value={idleBloc()}>
      <LeaderboardList
        users={props.users ?? users}
        showPoints={props.showPoints}
        ptsAbbreviation="PTS"
        isLoading={false}
        hasError={false}
        onRetry={vi.fn()}
        onSeeFullTeam={vi.fn()}
      />
    </BlocProvider>,
  );
}

/**
 * Keeps only the user rows, so that rows()[n] is the user at index n.
 */
const rows = () => screen.getAllByRole('listitem').filter((item) => item.getAttribute('role') !== 'separator');

describe('LeaderboardList', () => {
  it('wraps the avatar colours after 38 rows', () => {
    renderList({ showPoints: true });
    // Every user is "Ann… Lee", so each row has the same initials and they can be found by one
    // text.
    const initials = rows().map((row) => within(row).getByText('AL'));
    // Index 38 is the 39th row and the first to reuse a colour: it takes that of index 0.
    expect(initials[0]?.style.backgroundColor).toBe(initials[38]?.style.backgroundColor);
    expect(initials[0]?.style.backgroundColor).toBe('rgb(52, 72, 94)');
    // Ties the row number used above to the palette: adding or removing a colour moves the wrap,
    // and this case must then change with it.
    expect(avatarColors).toHaveLength(38);
  });

  // Covers both sides of the boundary: ranks 1 and 4 are shown without a drawn number, while 5 and
  // 45 have one.
  it.each([
    [0, '1', false],
    [3, '4', false],
    [4, '5', true],
    [44, '45', true],
  ])('row %s shows rank %s, with the number drawn: %s', (index, rank, numbered) => {
    renderList({ showPoints: true });
    // The badge carries its rank as an attribute whether or not it draws the number, so it can be
    // found in both cases.
    const badge = rows()[index]!.querySelector(`[data-rank="${rank}"]`)!;
    expect(badge).not.toBeNull();
    expect(badge.textContent === rank).toBe(numbered);
  });

  it.each([
    [true, '300 pts'],
    [false, '0 tix'],
  ])('showPoints %s scores the first row %s', (showPoints, score) => {
    renderList({ showPoints });
    // The search stays inside the first row, so a score shown elsewhere in the list cannot satisfy
    // it.
    expect(within(rows()[0]!).getByText(score)).toBeInTheDocument();
    expect(within(rows()[0]!).getByText('Ann1 L.')).toBeInTheDocument();
  });

  it('offers the full team from its empty state', () => {
    // An empty array is passed on as it is; only a missing one falls back to the 45 users.
    renderList({ showPoints: true, users: [] });
    expect(screen.getByText('No team activity yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'See full team' })).toBeInTheDocument();
  });
});
