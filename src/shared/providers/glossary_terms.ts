import type { GlossaryProvider } from './glossary_provider';

export const defaultPointsTerm = 'points';
const defaultPtsAbbreviation = 'pts';

/**
 * The brand's word for points ("RR_POINTS"). A brand without the term, or a glossary that could not be loaded,
 * reads the plain default: the bare code would show the employee "rr_points".
 */
export function pointsTermOf(glossary: GlossaryProvider): string {
  return glossary.getGlossaryText('RR_POINTS') ?? defaultPointsTerm;
}

/** The brand's abbreviation of points ("RR_PTS"), with the same default rule as `pointsTermOf`. */
export function ptsAbbreviationOf(glossary: GlossaryProvider): string {
  return glossary.getGlossaryText('RR_PTS') ?? defaultPtsAbbreviation;
}
