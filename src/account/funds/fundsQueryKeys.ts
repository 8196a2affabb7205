import type { FundsHistoryType } from "@/services/adapters/funds/FundsHistoryRecord";

export type FundsHistoryFilter = "all" | FundsHistoryType;

const ROOT = ["funds"] as const;

/** Keys of the platform funds wallet; all but `networks` get the session scope from their hooks. */
export const fundsQueryKeys = {
  root: ROOT,
  overview: () => [...ROOT, "overview"] as const,
  networks: () => [...ROOT, "networks"] as const,
  depositAddress: (tokenId: string) => [...ROOT, "deposit-address", tokenId] as const,
  history: (type?: FundsHistoryFilter, page?: number) =>
    type === undefined ? ([...ROOT, "history"] as const) : ([...ROOT, "history", type, page ?? 1] as const),
};
