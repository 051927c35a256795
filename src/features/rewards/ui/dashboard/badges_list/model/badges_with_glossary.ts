import type { Badge as NetworkBadge } from '#shared/network/models/badges/badge';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';
import { Badge } from './badge';

/** The view models of a reply's badges, in reply order, with the term codes in their texts replaced. */
export function badgesWithGlossary(
  badges: readonly NetworkBadge[],
  glossary: Pick<GlossaryProvider, 'replaceGlossaryPlaceholders'>,
): Badge[] {
  return badges.map((networkBadge) => {
    const badge = Badge.fromNetworkModel(networkBadge);
    const replace = (text: string | null) => (text === null ? undefined : glossary.replaceGlossaryPlaceholders(text));
    return badge.copyWith({
      title: glossary.replaceGlossaryPlaceholders(badge.title),
      subtitle: replace(badge.subtitle),
      subtitleUnearned: replace(badge.subtitleUnearned),
    });
  });
}
