import { testHostPerTest } from '#toolkit/testing';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import emptyBadgesIcon from '#assets/images/empty_badges.svg';
import { S } from '#shared/l10n/l10n';
import { BadgeImage } from '#shared/network/models/badges/badge_image';
import { BadgeSource } from '#shared/network/models/badges/badge_source';
import { Badge } from '../model/badge';
import { BadgeIcon } from './badge_icon';
import { BadgesList } from './badges_list';

const triangle = 'M0 0 L10 0 L10 20 Z';

function badge(changes: Partial<ConstructorParameters<typeof Badge>[0]> = {}): Badge {
  return new Badge({
    id: 1,
    userId: 10,
    title: 'Early bird',
    subtitle: 'Five early shifts',
    subtitleUnearned: null,
    value: 3,
    nextRuleCompletionCount: null,
    prevRuleCompletionCount: null,
    iconUrl: 'https://cdn.test/early bird.svg',
    disabledIconUrl: '',
    earningTime: null,
    source: BadgeSource.rule,
    image: null,
    ...changes,
  });
}

const host = testHostPerTest();

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

describe('BadgeIcon', () => {
  it.each([
    ['a rule badge with its icon', badge(), 'network'],
    ['a rule badge without an icon', badge({ iconUrl: '' }), 'empty'],
    ['a campaign badge with a shape', badge({ source: BadgeSource.campaign, image: new BadgeImage({
      iconUrl: null,
      shapeUrl: triangle,
      iconColor: null,
      shapeColor: '#0752DD',
    }) }), 'campaign'],
    ['a badge of no source, drawn as a campaign badge', badge({ source: null, image: new BadgeImage({
      iconUrl: null,
      shapeUrl: triangle,
      iconColor: null,
      shapeColor: null,
    }) }), 'campaign'],
    ['a campaign badge without a shape', badge({ source: BadgeSource.campaign, image: null }), 'empty'],
  ] as const)('draws %s', (_case, shown, drawing) => {
    const { container } = render(<BadgeIcon badge={shown} />);
    const images = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    expect(images.includes('https://cdn.test/early%20bird.svg')).toBe(drawing === 'network');
    expect(container.querySelector('path') !== null).toBe(drawing === 'campaign');
    if (drawing === 'empty') expect(images).toEqual([emptyBadgesIcon]);
    expect(container.querySelector('[data-shape]')).toHaveTextContent('3');
  });

  it('shows no count bubble for a badge without a value', () => {
    const { container } = render(<BadgeIcon badge={badge({ value: null })} />);
    expect(container.querySelector('[data-shape]')).toBeNull();
  });
});

describe('BadgesList', () => {
  function renderList(badges: readonly Badge[], options: { isLoading?: boolean; hasError?: boolean } = {}) {
    const actions = { onSeeMore: vi.fn(), onRetry: vi.fn() };
    render(<BadgesList badges={badges} isLoading={options.isLoading ?? false} hasError={options.hasError ?? false} {...actions} />);
    return actions;
  }

  it('shows each badge with its title and subtitle, and sees more through its button', () => {
    const actions = renderList([badge(), badge({ id: 2, title: 'Night owl', subtitle: null })]);
    expect(screen.getByText('Five early shifts')).toBeInTheDocument();
    expect(screen.getByText('Night owl')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(actions.onSeeMore).toHaveBeenCalledTimes(1);
  });

  it('shows the section skeleton while loading', () => {
    renderList([badge()], { isLoading: true });
    expect(screen.getByTestId('section-skeleton')).toBeInTheDocument();
    expect(screen.queryByText('Early bird')).not.toBeInTheDocument();
  });

  it('explores badges from its empty state: the click event first, then the badges screen through the host', async () => {
    renderList([]);
    expect(screen.getByText(S.current.rewards_empty_badges_title)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: S.current.rewards_explore_badges }));
    await waitFor(() => expect(host().calls.map((call) => call.method)).toEqual(['sendEvent', 'RewardsDashboard.navigate']));
    const [event, navigation] = host().calls.map((call) => (JSON.parse(call.arguments as string) as { data: Record<string, unknown> }).data);
    expect(event?.eventName).toBe('explore_badges_button_clicked');
    expect(navigation?.route).toMatch(/^\/badges_screen\?pageKey=[0-9a-f-]{36}$/);
  });
});
