/*
 * Checks which icons, counts and subtitle a milestone badge card draws for each standing of the
 * employee, and when it can be tapped. The card helper renders one badge with chosen fields, and
 * slots turns the drawn icons into short strings, so a whole row is compared at once. The expected
 * rows depend on the reached count and on the milestones before and after it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '#shared/l10n/l10n';
import type { BadgeFields } from '#features/rewards/ui/dashboard/badges_list/model/badge';
import { aBadge } from '#test_support/rewards_fixtures';
import { BadgesCard } from './badges_card';

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
});

/**
 * Two distinct addresses let slots tell the earned picture from the disabled one.
 */
const on = 'https://cdn.test/on.svg';
const off = 'https://cdn.test/off.svg';

function card(fields: Partial<BadgeFields>) {
  const onOpen = vi.fn();
  // The case's fields are spread last, so they replace the defaults, even with null.
  const badge = aBadge({ iconUrl: on, disabledIconUrl: off, subtitle: 'You did it', subtitleUnearned: 'Do it five times', ...fields });
  const { unmount } = render(<BadgesCard badge={badge} onOpen={onOpen} />);
  return { badge, onOpen, unmount, root: screen.getByTestId('badges-card') };
}

/** Each icon as "size colour count icon": the count its bubble shows and which of the two icons it draws. */
const slots = () =>
  screen.getAllByTestId('badge-slot').map((slot) => {
    // Takes the first image with an https source and so passes over pictures of other kinds inside
    // the slot; with none it reports none.
    const icon = [...slot.querySelectorAll('img')].map((image) => image.getAttribute('src')).find((src) => src?.startsWith('https://')) ?? 'none';
    const colour = slot.dataset.achieved === 'true' ? 'green' : 'grey';
    return `${slot.dataset.size} ${colour} ${slot.textContent === '' ? '-' : slot.textContent} ${icon === on ? 'on' : icon === off ? 'off' : icon}`;
  });

describe('BadgesCard', () => {
  // Sizes read 50 for small, 70 for medium and 90 for large. A count of 7 between milestones 5 and
  // 10 gives icons 5, 7 and 10; the middle one grows to 70 only when it is achieved, which here
  // takes a userId as well. Without a next milestone one icon remains, and without a count one
  // disabled icon with no bubble.
  it.each<[string, Partial<BadgeFields>, string, string[]]>([
    ['at its top level', { userId: 9, value: 12, nextRuleCompletionCount: null, prevRuleCompletionCount: 10 }, "You've reached the top level, 12!", ['70 green 12 on']],
    ['before its first milestone, earned', { userId: 9, value: 3, nextRuleCompletionCount: 5 }, 'You did it', ['50 green 3 on', '50 grey 5 off', '50 grey ? off']],
    ['before its first milestone, not earned', { value: 0, nextRuleCompletionCount: 5 }, 'Do it five times', ['50 grey 0 off', '50 grey 5 off', '50 grey ? off']],
    ['past a milestone, earned', { userId: 9, value: 7, nextRuleCompletionCount: 10, prevRuleCompletionCount: 5 }, 'You did it', ['50 green 5 on', '70 green 7 on', '50 grey 10 off']],
    ['past a milestone, not earned', { value: 7, nextRuleCompletionCount: 10, prevRuleCompletionCount: 5 }, 'Do it five times', ['50 green 5 on', '50 grey 7 off', '50 grey 10 off']],
    ['without a count', { value: null, nextRuleCompletionCount: 5 }, 'Do it five times', ['90 grey - off']],
    ['not earned, without its own text', { value: 0, subtitleUnearned: null }, 'You did it', ['50 grey 0 off', '50 grey 5 off', '50 grey ? off']],
  ])('draws a badge %s', (_case, fields, subtitle, shown) => {
    card(fields);
    expect(screen.getByTestId('badge-subtitle')).toHaveTextContent(subtitle);
    expect(slots()).toEqual(shown);
  });

  it('is drawn on the badge picture only at the top level', () => {
    const { root } = card({ value: 12, nextRuleCompletionCount: null });
    expect(root.dataset.final).toBe('true');
  });

  it('shows an empty subtitle when the badge has no text at all', () => {
    card({ value: 0, subtitle: null, subtitleUnearned: null });
    // The anchored pattern demands that no text is there; a plain string is matched as a part of
    // the text.
    expect(screen.getByTestId('badge-subtitle')).toHaveTextContent(/^$/);
  });

  it('opens with a tap when it has a count, and cannot be tapped without one', async () => {
    const counted = card({ value: 3 });
    await userEvent.click(counted.root);
    expect(counted.onOpen).toHaveBeenCalledWith(counted.badge);
    // Both cards carry the same test id, so the first must go before the second is rendered, or
    // the lookup by id would find two and throw.
    counted.unmount();

    const uncounted = card({ value: null });
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.click(uncounted.root);
    expect(uncounted.onOpen).not.toHaveBeenCalled();
  });
});
