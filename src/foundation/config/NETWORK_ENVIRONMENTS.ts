/**
 * Lists the network environment names once and derives their type.
 */
export const NETWORK_ENVIRONMENTS = ["test", "production"] as const;

export type NetworkEnvironment = (typeof NETWORK_ENVIRONMENTS)[number];
