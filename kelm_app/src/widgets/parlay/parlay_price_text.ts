/** A combo's odds as the parlay views write them: the shortest decimal text, ".0" on a whole number. */
export function parlayPriceText(price: number): string {
  return Number.isInteger(price) ? `${price}.0` : String(price);
}
