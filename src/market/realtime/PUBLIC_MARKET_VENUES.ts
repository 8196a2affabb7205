/** The venues with a public market socket, in the order connections are built and listed. */
export const PUBLIC_MARKET_VENUES = ["jex-spot", "jex-futures"] as const;

export type PublicMarketVenue = (typeof PUBLIC_MARKET_VENUES)[number];

export function isPublicMarketVenue(value: unknown): value is PublicMarketVenue {
  return (PUBLIC_MARKET_VENUES as readonly unknown[]).includes(value);
}
