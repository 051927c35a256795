import { describe, expect, it } from 'vitest';
import { Badge as NetworkBadge } from '#shared/network/models/badges/badge';
import { badgesWithGlossary } from './badges_with_glossary';

const glossary = { replaceGlossaryPlaceholders: (text: string) => text.replaceAll('{RR_POINTS}', 'stars') };

describe('badgesWithGlossary', () => {
  it('replaces term codes in every present text, keeps absent subtitles absent and keeps the reply order', () => {
    const badges = badgesWithGlossary(
      [
        NetworkBadge.fromJson({ id: 1, name: '{RR_POINTS} hunter', subtext_earned: 'Got 10 {RR_POINTS}', subtext_unearned: 'Get {RR_POINTS}' }),
        NetworkBadge.fromJson({ id: 2, name: '' }),
      ],
      glossary,
    );
    expect(badges.map((badge) => [badge.id, badge.title, badge.subtitle, badge.subtitleUnearned])).toEqual([
      [1, 'stars hunter', 'Got 10 stars', 'Get stars'],
      [2, '', null, null],
    ]);
  });
});
