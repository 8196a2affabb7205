/** @jest-environment node */
// Declares React Native's timer globals before the venue's Node ones, the order the rest of the
// program has, so the venue's files keep Node's `Timeout` when this file is the first to load them.
/// <reference types="react-native" />
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, configure, render, waitFor } from "@testing-library/react-native";
import { useState } from "react";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import type { FuturesMarginMode, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";

import { startFuturesVenue } from "@/trade/futures/testing/startFuturesVenue";

import { type FuturesRiskSettings, useFuturesRiskSettings } from "./useFuturesRiskSettings";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default, and its
// answers past the 1 s a waitFor gives by default.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });

// The platform's random source, which the test renderer's module stands in for without one.
jest.mock("expo-crypto", () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto").webcrypto.getRandomValues(bytes),
}));
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const t = createTranslator("en");
const LEVERAGE_PATH = "futures fapi/user/v1/position/adjust-leverage";
const MARGIN_MODE_PATH = "futures fapi/user/v1/position/change-type";

const venue = startFuturesVenue();

/** The venue's keyed answers of risk writes, oldest first, as [path, key]. */
function riskWrites(): [string, string][] {
  return [...venue.demoAccount().keyedAnswers.keys()]
    .map((entry) => entry.split("\n") as [string, string])
    .filter(([path]) => path === LEVERAGE_PATH || path === MARGIN_MODE_PATH);
}

async function configurationOf(symbol: string, side: FuturesPositionSide = "long"): Promise<FuturesPositionConfiguration | undefined> {
  return (await venue.futures.listPositionConfigurations({ symbol })).find((held) => held.positionSide === side);
}

/** The entry screen's part: a long draft on the symbol, the sheet's choices and its route parameter. */
function renderRisk(symbol: string, configuration: FuturesPositionConfiguration | undefined, short: FuturesPositionConfiguration | undefined) {
  let latest: { risk: FuturesRiskSettings; sheet: string; choose: (leverage: string, mode: FuturesMarginMode) => void } | undefined;
  function Screen(): null {
    const [leverageOverride, setLeverage] = useState<string>();
    const [marginModeOverride, setMarginMode] = useState<FuturesMarginMode>();
    const [sheet, setSheet] = useState("risk");
    const risk = useFuturesRiskSettings({
      symbol,
      symbolLabel: symbol,
      positionSide: "long",
      configuration,
      configurations: { long: configuration, short },
      brackets: undefined,
      leverage: leverageOverride ?? configuration?.leverage ?? "20",
      marginMode: marginModeOverride ?? configuration?.marginMode ?? "crossed",
      leverageOverride,
      marginModeOverride,
      open: sheet === "risk",
      closeSheet: () => setSheet("none"),
      onChangeLeverage: setLeverage,
      onChangeMarginMode: setMarginMode,
    });
    latest = {
      risk,
      sheet,
      choose: (leverage, mode) => {
        setLeverage(leverage);
        setMarginMode(mode);
      },
    };
    return null;
  }
  render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })}>
      <I18nProvider>
        <Screen />
      </I18nProvider>
    </QueryClientProvider>,
  );
  return () => {
    if (latest === undefined) throw new Error("The screen has not rendered");
    return latest;
  };
}

describe("leverage and margin mode on the local venue", () => {
  it("sets 10x isolated on both sides of a contract without a position, leverages first, and the account reads them back", async () => {
    const before = riskWrites().length;
    const screen = renderRisk("LINKUSDT", await configurationOf("LINKUSDT"), await configurationOf("LINKUSDT", "short"));
    await waitFor(() => expect(screen()).toBeDefined());
    act(() => screen().choose("10", "isolated"));
    await act(async () => screen().risk.applyRiskSettings());

    expect(screen()).toMatchObject({ sheet: "none", risk: { error: "", pendingIntent: undefined } });
    const writes = riskWrites().slice(before);
    expect(writes.map(([path]) => path)).toEqual([LEVERAGE_PATH, LEVERAGE_PATH, MARGIN_MODE_PATH, MARGIN_MODE_PATH]);
    // Each write under its own key.
    expect(new Set(writes.map(([, key]) => key)).size).toBe(4);
    expect(writes.map(([, key]) => key.replace(/-[^-]+-[^-]+$/, ""))).toEqual(["futures-leverage", "futures-leverage", "futures-margin-mode", "futures-margin-mode"]);
    expect(await configurationOf("LINKUSDT")).toMatchObject({ leverage: "10", marginMode: "isolated" });
    expect(await configurationOf("LINKUSDT", "short")).toMatchObject({ leverage: "10", marginMode: "isolated" });
  });

  it("with a position open refuses the margin-mode change, which the sheet names as a setting", async () => {
    await venue.futures.placeOrder({
      draft: { symbol: "XRPUSDT", intent: "open", positionSide: "long", type: "market", quantity: "100" },
      idempotencyKey: "futures-order-venue-risk-1",
    });
    expect(await venue.futures.listPositions({ symbol: "XRPUSDT" })).not.toEqual([]);
    const held = await configurationOf("XRPUSDT");
    const screen = renderRisk("XRPUSDT", held, await configurationOf("XRPUSDT", "short"));
    await waitFor(() => expect(screen()).toBeDefined());
    // Only the margin mode changes: the leverage stays what the side holds.
    act(() => screen().choose(held?.leverage ?? "20", held?.marginMode === "isolated" ? "crossed" : "isolated"));
    await act(async () => screen().risk.applyRiskSettings());

    expect(screen()).toMatchObject({ sheet: "risk", risk: { error: t("trade.futuresSettingRejected"), pendingIntent: undefined } });
    const [path, key] = riskWrites().at(-1) ?? [];
    expect(path).toBe(MARGIN_MODE_PATH);
    expect(venue.demoAccount().keyedAnswers.get(`${MARGIN_MODE_PATH}\n${String(key)}`)?.refusal?.code).toBe("POSITION_EXISTS");
  });
});

