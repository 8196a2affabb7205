/**
 * Public reads (market data, announcements) may wait longer and try a failed read once more;
 * private data and writes fail fast and are never sent twice by the client.
 */
export const CLIENT_USES = {
  public: { defaultTimeoutMs: 12000, readRetries: 1 },
  private: { defaultTimeoutMs: 8000, readRetries: 0 },
} as const satisfies Record<string, { defaultTimeoutMs: number; readRetries: number }>;

export type ClientUse = keyof typeof CLIENT_USES;
