import { z } from "zod";

import type { Preferences } from "@/foundation/preferences/preferences";
import { KeyedTaskQueue } from "@/market/watchlist/KeyedTaskQueue";
import { scopeFingerprint } from "@/market/watchlist/scopeFingerprint";
import { storedInstrumentIdSchema } from "@/market/watchlist/storedInstrumentIdSchema";

export type TradeChartProduct = "spot" | "perp";

export type MarketPreferenceStore = Pick<Preferences, "get" | "set" | "delete">;

export const MARKET_PREFERENCE_KEYS = Object.freeze({
  watchlist: "market.watchlist.v1",
  accountWatchlist: "market.watchlist.account-cache.v1",
  searchHistory: "market.search-history.v1",
  tradeWorkspace: "market.trade-workspace.v1",
});

const WATCHLIST_LIMIT = 100;
const SEARCH_HISTORY_LIMIT = 12;

const idListSchema = z.array(storedInstrumentIdSchema);

const accountCacheSchema = z.object({
  scope: z.string().regex(/^[0-9a-f]{8}$/),
  ids: idListSchema,
});

const chartVisibilitySchema = z.object({ perp: z.boolean(), spot: z.boolean() });

const tradeWorkspaceSchema = z.object({ chartVisibility: chartVisibilitySchema });

type ChartVisibility = z.infer<typeof chartVisibilitySchema>;

function unique(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** Every id must pass the rule (else the ZodError is thrown and nothing is written); repeats go, the first 100 stay. */
function normalizeIds(ids: readonly string[]): string[] {
  return unique(idListSchema.parse(ids)).slice(0, WATCHLIST_LIMIT);
}

/**
 * The market data's stored preferences: the device watchlist, the cached account watchlist of
 * one scope, the search history and the trade screens' chart switch. Unreadable values never
 * fail a read: they are deleted and read as absent. Every operation on one key, reads included
 * (a read may delete), runs after the one before it, so no read-modify-write loses a write.
 */
export class MarketPreferencesRepository {
  private readonly store: MarketPreferenceStore;
  private readonly queue = new KeyedTaskQueue();

  constructor(store: MarketPreferenceStore) {
    this.store = store;
  }

  getWatchlist(): Promise<string[]> {
    return this.readList(MARKET_PREFERENCE_KEYS.watchlist, WATCHLIST_LIMIT);
  }

  /** The new device watchlist: the id first when added, the oldest dropped past 100. */
  async setWatchlisted(id: string, watchlisted: boolean): Promise<string[]> {
    const checked = storedInstrumentIdSchema.parse(id);
    const key = MARKET_PREFERENCE_KEYS.watchlist;
    return this.queue.run(key, async () => {
      const rest = (await this.readStoredList(key, WATCHLIST_LIMIT)).filter((stored) => stored !== checked);
      const next = watchlisted ? [checked, ...rest].slice(0, WATCHLIST_LIMIT) : rest;
      await this.writeStoredList(key, next);
      return next;
    });
  }

  async replaceWatchlist(ids: readonly string[]): Promise<string[]> {
    const normalized = normalizeIds(ids);
    const key = MARKET_PREFERENCE_KEYS.watchlist;
    await this.queue.run(key, () => this.writeStoredList(key, normalized));
    return normalized;
  }

  /** The cached account list of this scope; another scope's record reads empty and stays. */
  getAccountWatchlist(scope: string): Promise<string[]> {
    const key = MARKET_PREFERENCE_KEYS.accountWatchlist;
    return this.queue.run(key, async () => {
      const record = await this.readStored(key, accountCacheSchema);
      if (record === undefined || record.scope !== scopeFingerprint(scope)) return [];
      return unique(record.ids).slice(0, WATCHLIST_LIMIT);
    });
  }

  async setAccountWatchlist(scope: string, ids: readonly string[]): Promise<string[]> {
    const normalized = normalizeIds(ids);
    const key = MARKET_PREFERENCE_KEYS.accountWatchlist;
    await this.queue.run(key, async () => {
      if (normalized.length === 0) await this.store.delete(key);
      else await this.store.set(key, JSON.stringify({ scope: scopeFingerprint(scope), ids: normalized }));
    });
    return normalized;
  }

  getSearchHistory(): Promise<string[]> {
    return this.readList(MARKET_PREFERENCE_KEYS.searchHistory, SEARCH_HISTORY_LIMIT);
  }

  /** The new history: the id first, its older entry gone, the oldest dropped past 12. */
  async recordSearchSelection(id: string): Promise<string[]> {
    const checked = storedInstrumentIdSchema.parse(id);
    const key = MARKET_PREFERENCE_KEYS.searchHistory;
    return this.queue.run(key, async () => {
      const rest = (await this.readStoredList(key, SEARCH_HISTORY_LIMIT)).filter((stored) => stored !== checked);
      const next = [checked, ...rest].slice(0, SEARCH_HISTORY_LIMIT);
      await this.writeStoredList(key, next);
      return next;
    });
  }

  clearSearchHistory(): Promise<void> {
    const key = MARKET_PREFERENCE_KEYS.searchHistory;
    return this.queue.run(key, () => this.store.delete(key));
  }

  /** True (visible) unless a readable record says otherwise. */
  getTradeChartVisibility(product: TradeChartProduct): Promise<boolean> {
    const key = MARKET_PREFERENCE_KEYS.tradeWorkspace;
    return this.queue.run(key, async () => (await this.readChartVisibility())[product]);
  }

  async setTradeChartVisibility(product: TradeChartProduct, visible: boolean): Promise<boolean> {
    const key = MARKET_PREFERENCE_KEYS.tradeWorkspace;
    return this.queue.run(key, async () => {
      const current = await this.readChartVisibility();
      const chartVisibility = chartVisibilitySchema.parse({ perp: current.perp, spot: current.spot, [product]: visible });
      await this.store.set(key, JSON.stringify({ chartVisibility }));
      return chartVisibility[product];
    });
  }

  readList(key: string, limit: number): Promise<string[]> {
    return this.queue.run(key, () => this.readStoredList(key, limit));
  }

  writeList(key: string, ids: readonly string[]): Promise<void> {
    return this.queue.run(key, () => this.writeStoredList(key, ids));
  }

  // The helpers below run inside a task of the key's queue.

  private async readStored<Value>(key: string, schema: z.ZodType<Value>): Promise<Value | undefined> {
    const text = await this.store.get(key);
    if (text === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    const parsed = schema.safeParse(value);
    if (parsed.success) return parsed.data;
    await this.store.delete(key);
    return undefined;
  }

  private async readStoredList(key: string, limit: number): Promise<string[]> {
    return unique((await this.readStored(key, idListSchema)) ?? []).slice(0, limit);
  }

  private async writeStoredList(key: string, ids: readonly string[]): Promise<void> {
    // An empty list is never stored.
    if (ids.length === 0) await this.store.delete(key);
    else await this.store.set(key, JSON.stringify(ids));
  }

  private async readChartVisibility(): Promise<ChartVisibility> {
    const record = await this.readStored(MARKET_PREFERENCE_KEYS.tradeWorkspace, tradeWorkspaceSchema);
    return record?.chartVisibility ?? { perp: true, spot: true };
  }
}
