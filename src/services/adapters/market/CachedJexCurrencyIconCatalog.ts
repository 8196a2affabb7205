import { z } from "zod";

import type { HttpClient } from "@/foundation/http/HttpClient";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";
import { isAcceptedIconLink } from "@/services/adapters/market/isAcceptedIconLink";
import { JEX_CURRENCY_CATALOG_PATH } from "@/services/adapters/market/JEX_CURRENCY_CATALOG_PATH";
import { jexCurrencyListSchema } from "@/services/adapters/market/jexCurrencyListSchema";

/** Lower-cased currency code to its icon link. */
export type CurrencyIconMap = ReadonlyMap<string, string>;

export type CurrencyIconCatalog = {
  /** Never rejects: at worst the last good map, or an empty one. */
  getIconMap: () => Promise<CurrencyIconMap>;
};

/** The part of the preferences store the catalog uses. */
export type CurrencyIconStorage = {
  get: (key: string) => Promise<string | null | undefined>;
  set: (key: string, value: string) => Promise<void>;
  delete: (key: string) => Promise<void>;
};

export type CachedJexCurrencyIconCatalogOptions = {
  client: HttpClient;
  /** Without one, icons are kept in memory only. */
  storage?: CurrencyIconStorage;
  /** Plain http icons on a loopback host, for a catalog whose own service is on loopback; https only otherwise. */
  allowLoopbackIcons?: boolean;
  clock?: () => number;
  refreshIntervalMs?: number;
  retryIntervalMs?: number;
};

type CurrencyIconCache = {
  checkedAt: number;
  version?: string;
  icons: CurrencyIconMap;
};

type CatalogAnswer = {
  version?: string;
  icons: CurrencyIconMap;
};

const STORAGE_KEY = "market.currency-icon-catalog.v1";
const CATALOG_CONTRACT = "jex.currency-catalog";
const DEFAULT_REFRESH_INTERVAL_MS = 300_000;
const DEFAULT_RETRY_INTERVAL_MS = 30_000;
const EMPTY_ICONS: CurrencyIconMap = new Map();

const persistedCacheSchema = z.object({
  checkedAt: z.number().nonnegative(),
  version: z.string().optional(),
  icons: z.array(z.tuple([z.string().min(1), z.url()])),
});

function normalizeCurrency(currency: string): string {
  return currency.trim().toLowerCase();
}

function parseJexCurrencyCatalog(body: unknown, allowLoopback: boolean): CatalogAnswer | undefined {
  try {
    const list = parseJexSpotEnvelope(jexCurrencyListSchema, body, CATALOG_CONTRACT);
    const icons = new Map<string, string>();
    for (const row of list.currencies) {
      // A link the page may not load is left out, so the coin shows its fallback without a failed request.
      if (row.logo !== undefined && isAcceptedIconLink(row.logo, allowLoopback)) icons.set(normalizeCurrency(row.currency), row.logo);
    }
    return list.version === undefined ? { icons } : { version: String(list.version), icons };
  } catch {
    return undefined;
  }
}

/**
 * An empty answer whose version is missing or unchanged is the venue saying "nothing changed":
 * the icons held stay good. An empty answer of another version tells us nothing usable.
 */
function resolveCatalogUpdate(
  current: CurrencyIconCache | undefined,
  answer: CatalogAnswer | undefined,
  checkedAt: number,
): CurrencyIconCache | undefined {
  if (answer === undefined) return undefined;
  if (answer.icons.size > 0) {
    return answer.version === undefined ? { checkedAt, icons: answer.icons } : { checkedAt, version: answer.version, icons: answer.icons };
  }
  if (current === undefined) return undefined;
  if (answer.version !== undefined && answer.version !== "" && answer.version !== current.version) return undefined;
  const version = answer.version ?? current.version;
  return version === undefined ? { checkedAt, icons: current.icons } : { checkedAt, version, icons: current.icons };
}

/**
 * The venue's currency logos by code, kept in memory and in device storage and asked for again at
 * most once per refresh interval, with the held version so that an unchanged catalog costs an empty
 * answer. All callers share one storage read and one refresh in flight.
 */
export class CachedJexCurrencyIconCatalog implements CurrencyIconCatalog {
  private readonly client: HttpClient;
  private readonly storage: CurrencyIconStorage | undefined;
  private readonly allowLoopbackIcons: boolean;
  private readonly clock: () => number;
  private readonly refreshIntervalMs: number;
  private readonly retryIntervalMs: number;

  private cache: CurrencyIconCache | undefined;
  private persistedCacheRead = false;
  private nextRefreshAt = 0;
  private pendingRead: Promise<void> | undefined;
  private pendingRefresh: Promise<CurrencyIconMap> | undefined;

  constructor(options: CachedJexCurrencyIconCatalogOptions) {
    this.client = options.client;
    this.storage = options.storage;
    this.allowLoopbackIcons = options.allowLoopbackIcons ?? false;
    this.clock = options.clock ?? Date.now;
    this.refreshIntervalMs = options.refreshIntervalMs ?? DEFAULT_REFRESH_INTERVAL_MS;
    this.retryIntervalMs = options.retryIntervalMs ?? DEFAULT_RETRY_INTERVAL_MS;
  }

  async getIconMap(): Promise<CurrencyIconMap> {
    try {
      const cache = await this.loadCache();
      if (this.clock() < this.nextRefreshAt) return cache?.icons ?? EMPTY_ICONS;
      if (this.pendingRefresh === undefined) {
        this.pendingRefresh = this.refresh(cache).finally(() => {
          this.pendingRefresh = undefined;
        });
      }
      return await this.pendingRefresh;
    } catch {
      // Only an injected clock could throw here; the catalog still never fails its callers.
      return this.cache?.icons ?? EMPTY_ICONS;
    }
  }

  private async loadCache(): Promise<CurrencyIconCache | undefined> {
    if (this.persistedCacheRead) return this.cache;
    this.pendingRead ??= this.readPersistedCache().then((persisted) => {
      this.persistedCacheRead = true;
      this.cache = persisted;
      if (persisted !== undefined) this.nextRefreshAt = persisted.checkedAt + this.refreshIntervalMs;
    });
    await this.pendingRead;
    return this.cache;
  }

  private async readPersistedCache(): Promise<CurrencyIconCache | undefined> {
    const storage = this.storage;
    if (storage === undefined) return undefined;
    try {
      const text = await storage.get(STORAGE_KEY);
      if (text === null || text === undefined) return undefined;
      const record = persistedCacheSchema.parse(JSON.parse(text));
      // A record holding links this build does not draw came from another build; its version would
      // keep the venue answering "nothing changed", so it goes like an unreadable one.
      if (!record.icons.every(([, link]) => isAcceptedIconLink(link, this.allowLoopbackIcons))) throw new Error("Foreign icon record");
      const icons = new Map(record.icons.map(([currency, link]) => [normalizeCurrency(currency), link] as const));
      return record.version === undefined ? { checkedAt: record.checkedAt, icons } : { checkedAt: record.checkedAt, version: record.version, icons };
    } catch {
      // A record we cannot read would fail every start; drop it and begin empty.
      await storage.delete(STORAGE_KEY).catch(() => undefined);
      return undefined;
    }
  }

  private async refresh(current: CurrencyIconCache | undefined): Promise<CurrencyIconMap> {
    const startedAt = this.clock();
    let answer: CatalogAnswer | undefined;
    try {
      const version = current?.version;
      const response = await this.client.request(JEX_CURRENCY_CATALOG_PATH, {
        auth: "none",
        ...(version === undefined || version === "" ? {} : { query: { version } }),
      });
      answer = parseJexCurrencyCatalog(response.data, this.allowLoopbackIcons);
    } catch {
      answer = undefined;
    }
    const next = resolveCatalogUpdate(current, answer, startedAt);
    if (next === undefined) {
      this.nextRefreshAt = startedAt + this.retryIntervalMs;
      return this.cache?.icons ?? EMPTY_ICONS;
    }
    this.cache = next;
    this.nextRefreshAt = startedAt + this.refreshIntervalMs;
    await this.persistCache(next);
    return next.icons;
  }

  private async persistCache(cache: CurrencyIconCache): Promise<void> {
    if (this.storage === undefined) return;
    const record = { checkedAt: cache.checkedAt, version: cache.version, icons: [...cache.icons] };
    try {
      await this.storage.set(STORAGE_KEY, JSON.stringify(record));
    } catch {
      // The icons are still good in memory; the next useful answer writes them again.
    }
  }
}
