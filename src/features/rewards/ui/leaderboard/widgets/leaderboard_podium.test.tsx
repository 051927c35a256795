import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aLeaderboardUser } from '#test_support/fixtures';
import { cssModuleAsBuilt } from '#test_support/kit/css_module_as_built';
import { LeaderboardPodium } from './leaderboard_podium';

// The avatar reads the page's state holder; the stands' layout does not depend on it.
vi.mock('./leaderboard_details_avatar', () => ({ LeaderboardDetailsAvatar: () => null }));
vi.mock('./leaderboard_podium.module.css', () => cssModuleAsBuilt('src/features/rewards/ui/leaderboard/widgets/leaderboard_podium.module.css'));

describe('LeaderboardPodium', () => {
  it('gives every place only classes its sheet defines, the first its raised stand', () => {
    const users = [aLeaderboardUser({ id: 1, rank: 1 }), aLeaderboardUser({ id: 2, rank: 2 }), aLeaderboardUser({ id: 3, rank: 3 })] as const;
    render(<LeaderboardPodium users={users} showPoints />);
    const places = [...document.querySelectorAll<HTMLElement>('[data-place]')];
    expect(places.map((place) => [place.dataset.place, [...place.classList]])).toEqual([
      ['second', ['_column']],
      ['first', ['_column', '_first']],
      ['third', ['_column']],
    ]);
  });
});
