/**
 * The longest destination address taken (a segregated-witness address may have 90 characters,
 * the longest of the supported chains). Decoding is refused above it: base58 decoding grows with
 * the square of the length and runs on every render of the withdrawal form.
 */
export const MAX_ADDRESS_LENGTH = 90;
