/** Shown by the raffle screens when the host reports no brand to ask for, as it stands in every language. */
export const noBrandMessage = 'No brand selected or brand has no financial brand ID';
