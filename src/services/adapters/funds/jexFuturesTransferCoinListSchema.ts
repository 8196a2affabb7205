/*
 * Accepts a coin list that is bare or wrapped under `data` or `coins`, and reduces each form to
 * the same list of names.
 */
import { z } from "zod";

const coinSchema = z.union([
  z.string().min(1),
  z.object({ coin: z.string().optional(), currency: z.string().optional(), symbol: z.string().optional() }),
]);

const coinListSchema = z.array(coinSchema);

function coinNames(coins: z.output<typeof coinListSchema>): string[] {
  // An object gives its currency, else its coin, else its symbol. " usdt " and "USDT" end as one
  // name, and blank names are dropped.
  const names = coins
    .map((coin) => (typeof coin === "string" ? coin : (coin.currency ?? coin.coin ?? coin.symbol ?? "")).trim().toUpperCase())
    .filter((name) => name !== "");
  return [...new Set(names)];
}

/** The assets the futures account takes for transfers: upper-case names, each once, in first-seen order. */
export const jexFuturesTransferCoinListSchema = z
  .union([
    coinListSchema,
    z.object({ data: coinListSchema }).transform(({ data }) => data),
    z.object({ coins: coinListSchema }).transform(({ coins }) => coins),
  ])
  .transform(coinNames);
