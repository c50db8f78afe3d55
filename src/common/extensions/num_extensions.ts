/** A vote average out of 10 as a whole percentage, e.g. 7.3 → "73 %"; a tie rounds up. */
export function convertToPercentageString(value: number | null | undefined): string {
  return `${Math.round((value ?? 0) * 10)} %`;
}
