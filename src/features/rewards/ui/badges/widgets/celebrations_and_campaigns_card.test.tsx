/*
 * Covers the three pieces that show celebration badges: the summary card with its limit of four,
 * the single tile and the full grid. The card cases vary the number of badges and the error flag,
 * the tile cases vary the badge's source and icon address, and the grid case checks that nothing
 * is cut off. All of them render the components directly with made-up badges, with no bloc or
 * navigator.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { BadgeImage } from '#shared/network/models/badges/badge_image';
import { BadgeSource } from '#shared/network/models/badges/badge_source';
import { aBadge } from '#test_support/rewards_fixtures';
import { CelebrationCampaignItemWidget } from './celebration_campaign_item_widget';
import { CelebrationsAndCampaignsCard } from './celebrations_and_campaigns_card';
import { CelebrationsCampaignsGridCard } from './celebrations_campaigns_grid_card';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/**
 * Numbered from 1 in both id and title, so the order and the cut after four can be read from the
 * tile texts.
 */
const badges = (count: number) => Array.from({ length: count }, (_, index) => aBadge({ id: index + 1, title: `Badge ${index + 1}`, source: BadgeSource.rule }));

function renderCard(count: number, hasError = false) {
  const onSeeMore = vi.fn();
  render(<CelebrationsAndCampaignsCard badges={badges(count)} onSeeMore={onSeeMore} title="Celebrations and campaigns" subtitle="One-off awards" hasError={hasError} />);
  return onSeeMore;
}

describe('CelebrationsAndCampaignsCard', () => {
  // The card draws at most four tiles, and See more appears from the fifth badge on. Fewer than
  // four add a single placeholder, not one for each free place: two badges give two tiles and one
  // placeholder, and none gives just the placeholder. Exactly four is the edge with neither
  // placeholder nor button.
  it.each([
    [6, 4, 0, true],
    [5, 4, 0, true],
    [4, 4, 0, false],
    [2, 2, 1, false],
    [0, 0, 1, false],
  ])('with %i badges shows %i tiles, %i placeholder(s), and See more: %s', (count, tiles, placeholders, seeMore) => {
    renderCard(count);
    expect(screen.queryAllByTestId('celebration-tile')).toHaveLength(tiles);
    expect(screen.queryAllByTestId('celebration-placeholder')).toHaveLength(placeholders);
    expect(screen.queryByRole('button', { name: 'See more' }) !== null).toBe(seeMore);
  });

  it('shows the first four in order, and See more runs its action', async () => {
    const onSeeMore = renderCard(6);
    expect(screen.getAllByTestId('celebration-tile').map((tile) => tile.textContent)).toEqual(['Badge 1', 'Badge 2', 'Badge 3', 'Badge 4']);
    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(onSeeMore).toHaveBeenCalledTimes(1);
  });

  it('shows only the error block, without a retry, in place of its content when the list failed', () => {
    // Six badges are passed along with the error, so the missing tiles and button must come from
    // the flag and not from an empty list.
    renderCard(6, true);
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Celebrations and campaigns')).toBeNull();
    expect(screen.queryAllByTestId('celebration-tile')).toHaveLength(0);
  });
});

describe('CelebrationCampaignItemWidget', () => {
  // Has a shape but no icon, so a tile built from it can be recognised by its path element.
  const shape = new BadgeImage({ shapeUrl: 'M0 0 L10 0 L10 20 Z', iconUrl: null, shapeColor: '#0752DD', iconColor: null });

  it.each([
    ['a rule badge shows its own icon as it is given', aBadge({ source: BadgeSource.rule, iconUrl: 'https://cdn.test/cake one.svg' }), 'https://cdn.test/cake one.svg'],
    ['a rule badge may have an inline image', aBadge({ source: BadgeSource.rule, iconUrl: 'data:image/svg+xml;base64,PHN2Zy8+' }), 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a rule badge with a script address shows nothing', aBadge({ source: BadgeSource.rule, iconUrl: 'javascript:alert(1)' }), null],
    ['a rule badge with an inline page shows nothing', aBadge({ source: BadgeSource.rule, iconUrl: 'data:text/html,<script>alert(1)</script>' }), null],
  ])('%s', (_case, badge, src) => {
    const { container } = render(<CelebrationCampaignItemWidget badge={badge} />);
    // Reads the attribute and not the src property, which would return a resolved address with the
    // space encoded. A missing image gives undefined, which is turned into null to match the
    // table.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
    // The name must stay even where the picture is left out.
    expect(screen.getByTestId('celebration-tile')).toHaveTextContent(badge.title);
  });

  it.each([
    ['a campaign badge', BadgeSource.campaign],
    ['a badge of no source', null],
  ])('draws %s from its shape', (_case, source) => {
    // The icon address is filled in on purpose: finding no img element proves that these sources
    // ignore it and draw the shape.
    const { container } = render(<CelebrationCampaignItemWidget badge={aBadge({ source, image: shape, iconUrl: 'https://cdn.test/unused.svg' })} />);
    expect(container.querySelector('path')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('holds the place of the next badge without one', () => {
    render(<CelebrationCampaignItemWidget />);
    // Compares the raw textContent because toHaveTextContent collapses white space by default and
    // would lose the line break.
    expect(screen.getByTestId('celebration-placeholder').textContent).toBe('Next\nBadge');
  });
});

describe('CelebrationsCampaignsGridCard', () => {
  it('shows every badge, in order', () => {
    // Six is more than the summary card would show, so a limit of four carried over to the grid
    // would fail here.
    render(<CelebrationsCampaignsGridCard badges={badges(6)} />);
    expect(screen.getAllByTestId('celebration-tile').map((tile) => tile.textContent)).toEqual(['Badge 1', 'Badge 2', 'Badge 3', 'Badge 4', 'Badge 5', 'Badge 6']);
  });
});
