/** An optional price counts as entered when it holds more than blanks. */
export function isGivenPrice(price: string | undefined): price is string {
  return price !== undefined && price.trim() !== "";
}
