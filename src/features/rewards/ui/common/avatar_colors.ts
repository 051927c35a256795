/**
 * Backgrounds of avatars without a photo and of raffle cards, picked by list position modulo the length. Two
 * colours appear twice; the length, not the number of distinct colours, is what the position wraps at.
 */
export const avatarColors: readonly string[] = [
  '#34485E', '#D13F4F', '#FDA7DF', '#FF5C02', '#04D9F3', '#52E8B1', '#576574', '#D00080', '#D980FA', '#0752DD',
  '#6F1E51', '#B5A001', '#88E68B', '#00BDFF', '#FF4782', '#A09BFF', '#138E61', '#C3E538', '#1BD1A1', '#FF7675',
  '#5F27CD', '#019433', '#CDE67F', '#FF3A30', '#009CFE', '#2FB0B9', '#F69F1E', '#386C5F', '#EE5253', '#54A0FF',
  '#00D2D3', '#00BDFF', '#FD78A8', '#A30134', '#1BD1A1', '#CBA56F', '#7B4C45', '#FECA57',
];

/** The colour of the row at `index`. */
export function avatarColorAt(index: number): string {
  return avatarColors[((index % avatarColors.length) + avatarColors.length) % avatarColors.length] ?? '#34485E';
}
