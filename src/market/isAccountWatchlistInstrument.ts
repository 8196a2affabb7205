/** Whether the venue keeps this instrument's favourite mark; stock favourites stay on the device. */
export function isAccountWatchlistInstrument(id: string): boolean {
  return id.startsWith("jex-spot:") || id.startsWith("jex-futures:");
}
