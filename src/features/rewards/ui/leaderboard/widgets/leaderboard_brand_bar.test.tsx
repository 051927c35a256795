import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { aBrand } from '#test_support/fixtures';
import { LeaderboardPageState } from '../bloc/leaderboard_page_state';
import { brandArrows, LeaderboardBrandBar } from './leaderboard_brand_bar';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

const brandsOf = (count: number) => Array.from({ length: count }, (_, index) => aBrand({ id: index + 1, name: `Brand ${index + 1}` }));
const stateOf = (count: number, index: number, isLoading: boolean) =>
  LeaderboardPageState.initial().copyWith({ brands: brandsOf(count), currentBrandIndex: index, isLoading });

describe('brandArrows', () => {
  it.each([
    [0, 0, false, false, false],
    [1, 0, false, false, false],
    [2, 0, false, false, true],
    [2, 1, false, true, false],
    [3, 1, false, true, true],
    [3, 1, true, false, false],
    // An index past the list, as before the brands are known, steps nowhere forward.
    [2, 5, false, true, false],
  ])('with %i brands at index %i, loading %s: previous %s, next %s', (count, index, isLoading, previous, next) => {
    expect(brandArrows(stateOf(count, index, isLoading))).toEqual({ previous, next });
  });
});

describe('LeaderboardBrandBar', () => {
  it.each([
    [false, 'the name'],
    [true, 'a placeholder bar'],
  ])('loading %s shows %s', (isLoading) => {
    render(<LeaderboardBrandBar state={stateOf(3, 1, isLoading)} onPrevious={() => undefined} onNext={() => undefined} />);
    const name = screen.getByTestId('leaderboard-brand-name');
    expect(name.textContent?.includes('Brand 2')).toBe(!isLoading);
    expect(name.querySelector('.react-loading-skeleton') !== null).toBe(isLoading);
    expect(screen.getAllByRole('button').map((button) => (button as HTMLButtonElement).disabled)).toEqual([isLoading, isLoading]);
  });

  it('shows an empty name for a brand without one', () => {
    render(<LeaderboardBrandBar state={LeaderboardPageState.initial().copyWith({ brands: [aBrand({ name: null })], isLoading: false })} onPrevious={() => undefined} onNext={() => undefined} />);
    expect(screen.getByTestId('leaderboard-brand-name')).toHaveTextContent(/^$/);
  });
});
