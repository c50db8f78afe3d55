/** A rating out of 10 in the interface's language: "7.5" in English, "7,5" in Spanish. */
export function formatRating(rating: number, languageCode: string): string {
  return new Intl.NumberFormat(languageCode, { maximumFractionDigits: 1 }).format(rating);
}
