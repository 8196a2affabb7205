/*
 * Tests three small helpers without a device: the idempotency key, the reading of typed decimals
 * and the sum of account estimates. The native modules for UUIDs and locales are replaced by
 * mocks, and each test sets the answer it needs before calling the helper.
 */
import { randomUUID } from "crypto";

import { getLocales } from "expo-localization";
import { randomUUID as platformUUID } from "expo-crypto";

import type { AccountHoldings } from "@/account/overview/AccountOverview";
import { createFundsIdempotencyKey } from "./createFundsIdempotencyKey";
import { sanitizeDecimal } from "./sanitizeDecimal";
import { sumAccountEstimates } from "@/account/overview/sumAccountEstimates";

// Jest lifts these calls above the imports, so the helpers already get the mocks when they load.
jest.mock("expo-crypto", () => ({ randomUUID: jest.fn() }));
jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const uuid = jest.mocked(platformUUID);
const locales = jest.mocked(getLocales);

// Puts the real Date.now back, so the fixed clock of one case does not leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe(createFundsIdempotencyKey, () => {
  it("makes a new key from the platform's random UUID on every call", () => {
    // Node's own generator stands in for the native one, so two calls really give different
    // values.
    uuid.mockImplementation(() => randomUUID());
    const first = createFundsIdempotencyKey("transfer");
    const second = createFundsIdempotencyKey("transfer");

    expect(first).toMatch(/^qel-native-transfer-[0-9a-f-]{36}$/);
    expect(second).toMatch(/^qel-native-transfer-[0-9a-f-]{36}$/);
    expect(first).not.toBe(second);
  });

  // A missing value and an exception must both end in a usable key instead of stopping the
  // submission.
  it.each([
    ["gives nothing", () => undefined],
    ["throws", () => { throw new Error("no native module"); }],
  ])("falls back to the time and random digits when the UUID source %s", (_, source) => {
    uuid.mockImplementation(source as unknown as typeof platformUUID);
    // With the clock fixed, the time part can be matched exactly; only the random tail is left to
    // a pattern.
    jest.spyOn(Date, "now").mockReturnValue(1_800_000_000_000);

    expect(createFundsIdempotencyKey("withdrawal")).toMatch(/^qel-native-withdrawal-1800000000000-[0-9a-z]+$/);
  });
});

describe(sanitizeDecimal, () => {
  // In a comma region "1.234" typed into an empty field is refused, since it could mean 1234.
  // "0.55" after "0.5" passes, because the point was already in the field's own value. Grouped
  // input is refused, not stripped.
  it.each<[string, string, string, string | undefined]>([
    [",", "", "0,5", "0.5"],
    [",", "0.5", "0.55", "0.55"],
    [",", "", "1.234", undefined],
    [",", "", "1,000.5", undefined],
    [".", "", "1,000", undefined],
    [".", "", "1234.50", "1234.50"],
    [".", "", "-3", undefined],
  ])("in a region writing decimals with %j, from %j, reads %j as %j", (separator, previous, text, expected) => {
    locales.mockReturnValue([{ decimalSeparator: separator } as ReturnType<typeof getLocales>[number]]);
    expect(sanitizeDecimal(text, previous)).toBe(expected);
  });

  it("refuses a comma as grouping when the device names no locale", () => {
    locales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(sanitizeDecimal("0,5", "")).toBeUndefined();
  });
});

describe(sumAccountEstimates, () => {
  // Without an estimate the whole valuation is absent, which is different from an estimate of
  // zero.
  const account = (type: AccountHoldings["type"], estimatedUsdt?: string): AccountHoldings => ({
    type,
    balances: [],
    ...(estimatedUsdt === undefined ? {} : { valuation: { estimatedUsdt, complete: true } }),
  });

  // A wanted type with no account is skipped, so spot alone at "1e2" gives "100". An account that
  // is present without a readable estimate makes the total undefined, not a partial sum. A second
  // spot account is not added: "1" and "7" give "1".
  it.each<[AccountHoldings[], string | undefined]>([
    [[account("futures", "10.5"), account("spot", "0.25")], "10.75"],
    [[account("spot", "1e2")], "100"],
    [[account("futures"), account("funding", "5")], undefined],
    [[account("futures", "abc"), account("spot", "1")], undefined],
    [[account("spot", "1"), account("spot", "7")], "1"],
  ])("sums futures and spot of %j to %j", (accounts, expected) => {
    expect(sumAccountEstimates(accounts, ["futures", "spot"])).toBe(expected);
  });
});
