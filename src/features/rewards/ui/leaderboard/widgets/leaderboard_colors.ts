/** The podium's place colours: the card, and the circle with the rank under it. */
export const podiumPlaceColors = {
  first: '#5F27CD',
  second: '#FFA557',
  third: '#25B680',
} as const;

/** The background of the employee's own row. */
export const ownRowColor = '#00BDFF';
