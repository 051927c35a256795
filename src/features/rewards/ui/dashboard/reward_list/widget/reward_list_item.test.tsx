/*
 * Renders single reward rows and checks the icon, the unit, the amount and the clamping of texts.
 * The reward helper builds each item from a Reward, so the icon path under test is the one
 * RewardItem derives from the reward types.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '#shared/l10n/l10n';
import { RewardItem } from '#shared/domain/models/reward_item';
import { Reward } from '#shared/network/models/rewards/reward';
import { RewardType } from '#shared/network/models/rewards/reward_type';
import { WireDateTime } from '#shared/network/wire';
import { RewardListItem } from './reward_list_item';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/**
 * Only the types and the amount vary; the name and subtext are fixed because the tests look them
 * up.
 */
function reward(rewardTypes: readonly RewardType[], rewardAmount = 25): RewardItem {
  const earningTime = WireDateTime.utc(2024, 3, 4, 9);
  return RewardItem.fromReward(new Reward({ id: 1, name: 'Shift hero', subtext: 'Covered a shift', rewardTypes, rewardAmount, earningTime }), earningTime);
}

describe('RewardListItem', () => {
  // The first type decides when there are several: a raffle ticket before a point gives 'tickets',
  // not 'pts'. Otherwise the abbreviation is lowercased, so 'Stars' is shown as 'stars'.
  it.each([
    ['raffle ticket then point', [RewardType.raffleTicket, RewardType.point], 'PTS', 'assets/images/raffle_icon.svg', 'tickets'],
    ['point', [RewardType.point], 'Stars', 'assets/images/points_icon.svg', 'stars'],
    ['no reward type', [], 'pts', 'assets/images/rewards_icons.svg', 'pts'],
  ])('a reward of %s shows its icon and the unit %s', (_case, types, abbreviation, icon, unit) => {
    const { container } = render(<RewardListItem item={reward(types)} truncateTexts ptsAbbreviation={abbreviation} />);
    expect(container.querySelector('img')?.dataset.iconPath).toBe(icon);
    // The bundler may serve an image as a file or inline it as data, so both forms pass.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\.svg$|^data:image\/svg/);
    expect(screen.getByText(unit)).toBeInTheDocument();
    expect(screen.getByText('25')).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])('truncateTexts %s clamps the texts: %s', (truncateTexts, clamped) => {
    render(<RewardListItem item={reward([RewardType.point])} truncateTexts={truncateTexts} ptsAbbreviation="pts" />);
    const classes = [screen.getByText('Shift hero'), screen.getByText('Covered a shift')].map((element) => element.className);
    for (const className of classes) expect(/clamped/.test(className)).toBe(clamped);
  });
});
