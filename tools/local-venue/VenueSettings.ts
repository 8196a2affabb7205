/** What one venue process is started with; every field has a development default. */
export type VenueSettings = {
  host: "127.0.0.1";
  /** 0 picks a free port (tests). */
  port: number;
  /** Seed of the market walk: the same seed gives the same prices, books and trades. */
  seed: number;
  /** Milliseconds between market steps; 0 moves the market only when the control endpoint says so. */
  marketStepMs: number;
  /** Password of every demo account. */
  demoPassword: string;
  /** The builder code the venue attributes orders to; requests must carry exactly this one. */
  builderCode: string;
  /** Host (with port) that signed wallet messages must name as their domain. */
  signInDomain: string;
  /** How many times the first venue token request of an account answers "TOKEN_GENERATING". */
  tokenGeneratingAnswers: number;
  /** Lifetime of a platform session token, seconds. */
  sessionLifetimeSeconds: number;
  /** Milliseconds between the venue's own "ping" frames on every stream; 0 sends none. */
  streamPingMs: number;
  /**
   * Origin the app reaches this venue at, when a front router stands before it (the parallel browser
   * tests); links the venue writes name it. Unset, the venue's own address.
   */
  publicOrigin?: string;
};

export const DEFAULT_VENUE_PORT = 8790;
export const DEFAULT_WEB_PORT = 8081;
// A development default only: a shared demo venue sets VENUE_DEMO_PASSWORD instead.
export const DEVELOPMENT_DEMO_PASSWORD = "local-venue-demo";

export function readVenueSettings(env: Readonly<Record<string, string | undefined>>, overrides: Partial<VenueSettings> = {}): VenueSettings {
  const number = (name: string, fallback: number): number => {
    const text = env[name];
    if (text === undefined || text === "") return fallback;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
    return value;
  };
  const port = number("VENUE_PORT", DEFAULT_VENUE_PORT);
  const webOrigin = env.VENUE_WEB_ORIGIN ?? `http://localhost:${DEFAULT_WEB_PORT}`;
  return {
    host: "127.0.0.1",
    port,
    seed: number("VENUE_SEED", 20270101),
    marketStepMs: number("VENUE_MARKET_STEP_MS", 1000),
    demoPassword: env.VENUE_DEMO_PASSWORD ?? DEVELOPMENT_DEMO_PASSWORD,
    builderCode: env.VENUE_BUILDER_CODE ?? "REDUVO",
    signInDomain: new URL(webOrigin).host,
    tokenGeneratingAnswers: number("VENUE_TOKEN_GENERATING_ANSWERS", 1),
    sessionLifetimeSeconds: number("VENUE_SESSION_LIFETIME_SECONDS", 3600),
    streamPingMs: number("VENUE_STREAM_PING_MS", 20_000),
    ...overrides,
  };
}
