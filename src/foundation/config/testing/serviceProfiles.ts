/*
 * Gives tests a fixed set of service URLs for each network environment, with different hosts in
 * the two sets so that a mix-up shows.
 */
import type { NetworkServiceProfiles } from "@/foundation/config/NetworkServiceUrls";

export const TEST_SERVICES = {
  jexSpotApiUrl: "https://api.jex-test.example",
  jexSpotWsUrl: "wss://stream.jex-test.example/spot/public",
  jexFuturesApiUrl: "https://api.jex-test.example",
  jexFuturesWsUrl: "wss://stream.jex-test.example/futures/public",
  qelApiUrl: "https://api.qel-test.example/api",
} as const;

export const PRODUCTION_SERVICES = {
  jexSpotApiUrl: "https://api.jex.example",
  jexSpotWsUrl: "wss://stream.jex.example/spot/public",
  jexFuturesApiUrl: "https://api.jex.example",
  jexFuturesWsUrl: "wss://stream.jex.example/futures/public",
  qelApiUrl: "https://api.qel.example/api",
} as const;

/**
 * The satisfies check keeps the literal URL types while still requiring the shape of
 * NetworkServiceProfiles.
 */
export const SERVICE_PROFILES = {
  test: TEST_SERVICES,
  production: PRODUCTION_SERVICES,
} as const satisfies NetworkServiceProfiles;
