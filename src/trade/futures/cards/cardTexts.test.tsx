/*
 * Renders the activity cards in English and in both Chinese scripts to catch texts that were never
 * translated. A faked device language drives the translations: the tables are loaded once, each
 * test sets its language before rendering, and the language returns to English afterwards. `CARDS`
 * supplies the elements for the broad check, while the last test pins exact words in each Chinese
 * script.
 */
import { screen } from "@testing-library/react-native";
import { useLocales } from "expo-localization";
import type { ReactElement } from "react";

import { loadTranslationTable } from "@/foundation/i18n/translationTables";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import {
  testConditionalOrder,
  testFill,
  testFundingFee,
  testOrder,
  testPosition,
  testPositionHistory,
  testProtection,
} from "@/services/adapters/testing/futuresRecords";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { drawnTexts, rawTranslationKeys } from "@/ui/testing/rawTranslationKeys";

import { FundingFeeSurface } from "./FundingFeeSurface";
import { FuturesActivityEmptyState } from "./FuturesActivityEmptyState";
import { FuturesActivityErrorState } from "./FuturesActivityErrorState";
import { FuturesConditionalOrderSurface } from "./FuturesConditionalOrderSurface";
import { FuturesFillSurface } from "./FuturesFillSurface";
import { FuturesOrderSurface } from "./FuturesOrderSurface";
import { FuturesPositionHistorySurface } from "./FuturesPositionHistorySurface";
import { PositionSurface } from "./PositionSurface";
import { ProtectionSurface } from "./ProtectionSurface";

// Jest hoists this call above the imports, so code that imports `useLocales` gets the mock. It
// returns undefined until `beforeAll` gives it an implementation.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

/**
 * The `u` flag is required for `\p{...}`. The pattern covers Simplified and Traditional characters
 * alike, so it cannot tell the two scripts apart.
 */
const HAN = /\p{Script=Han}/u;
const ASSETS = { baseAsset: "BTC", quoteAsset: "USDT" };
const noop = (): void => undefined;

beforeAll(async () => {
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  // Both tables are awaited before the first test, so a Chinese render need not wait for its texts
  // to load.
  await Promise.all([loadTranslationTable("zh-Hans"), loadTranslationTable("zh-Hant")]);
});

// The device language is shared between tests; without this reset a Chinese choice would carry
// over into the next one.
afterEach(() => setDeviceLanguages("en-US"));

// Each card with every optional row and button showing, so each of its texts is looked up.
const CARDS: [string, () => ReactElement][] = [
  [
    "a position",
    () => (
      <PositionSurface
        position={testPosition({ marginMode: "isolated", availableCloseSize: "1", unrealizedPnlRate: "2" })}
        protections={{ all: testProtection({ closeType: "all", stopLossPrice: "50000" }), fixed: [testProtection({ id: "f", closeType: "fixed" })] }}
        onClose={noop}
        onProtection={noop}
        onMargin={noop}
      />
    ),
  ],
  ["a position at its minimum", () => <PositionSurface position={testPosition({ size: "0" })} protections={{ fixed: [] }} onClose={noop} onProtection={noop} onMargin={noop} />],
  ["an open order", () => <FuturesOrderSurface order={testOrder({ status: "partial" })} history={false} onAmend={noop} onCancel={noop} onViewFills={noop} />],
  [
    "a past order",
    () => <FuturesOrderSurface order={testOrder({ status: "filled", filledQuantity: "1" })} assets={ASSETS} history onAmend={noop} onCancel={noop} onViewFills={noop} />,
  ],
  ["a protection", () => <ProtectionSurface protection={testProtection({ status: "triggering" })} onEdit={noop} onCancel={noop} />],
  [
    "a conditional order",
    () => (
      <FuturesConditionalOrderSurface
        order={testConditionalOrder({ kind: "track", activationPrice: "1", orderPrice: "1", callbackRate: "0.01", callbackMode: "PROPORTION", state: "PAUSED" })}
        onCancel={noop}
      />
    ),
  ],
  ["a fill", () => <FuturesFillSurface fill={testFill({ liquidityRole: "maker", fee: "1", feeAsset: "USDT", realizedPnl: "1" })} assets={ASSETS} />],
  ["a closed position", () => <FuturesPositionHistorySurface record={testPositionHistory({ closedQuantity: "1" })} assets={ASSETS} />],
  ["a funding fee", () => <FundingFeeSurface record={testFundingFee()} />],
  ["an empty view", () => <FuturesActivityEmptyState view="funding-fees" onTrade={noop} />],
  ["a failed read", () => <FuturesActivityErrorState onRetry={noop} />],
];

// The last column says whether Chinese characters are expected, and also selects the theme below.
describe.each([
  ["English", "en-US", false],
  ["Simplified Chinese", "zh-CN", true],
  ["Traditional Chinese", "zh-TW", true],
])("the activity cards in %s", (_language, deviceLanguage, chinese) => {
  // The cards are passed as functions, so each element is created inside its own test, after the
  // language is set.
  it.each(CARDS)("%s shows no raw key", async (_name, draw) => {
    setDeviceLanguages(deviceLanguage);
    // English runs in the first theme and Chinese in the second, which covers both without
    // doubling the number of tests.
    await renderTranslated(draw(), BOTH_THEMES[chinese ? 1 : 0]);
    const shown = drawnTexts();
    expect(rawTranslationKeys(shown)).toEqual([]);
    // Works in both directions: English cards may show no Chinese character, and Chinese ones need
    // at least one. A card that fell back to English throughout would show no raw key, yet fail
    // here.
    expect(shown.some((text) => HAN.test(text))).toBe(chinese);
  });
});

// Tells the scripts apart by exact words, for instance "资金费用" against "資金費用", which the character
// pattern cannot do.
it.each([
  ["zh-CN", "资金费用", "合约账户数据不可用"],
  ["zh-TW", "資金費用", "合約帳戶資料無法使用"],
])("speaks %s on the funding card and the error state", async (language, fundingFee, unavailable) => {
  // Set before rendering, so the first draw is already in the language under test.
  setDeviceLanguages(language);
  await renderTranslated(
    <>
      <FundingFeeSurface record={testFundingFee()} />
      <FuturesActivityErrorState onRetry={noop} />
    </>,
  );
  expect(screen.getByText(fundingFee)).toBeOnTheScreen();
  expect(screen.getByRole("header", { name: unavailable })).toBeOnTheScreen();
});
