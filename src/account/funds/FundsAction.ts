/** The three tabs of the funds screen, also the accepted values of its `action` route parameter. */
export const FUNDS_ACTIONS = ["deposit", "withdraw", "transfer"] as const;

export type FundsAction = (typeof FUNDS_ACTIONS)[number];
