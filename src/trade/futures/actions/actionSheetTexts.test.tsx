/*
 * Renders the action sheet for each action in English, Simplified and Traditional Chinese, then
 * inspects the texts that were drawn. A run fails when a raw translation key is on screen, when
 * Han characters appear in English, or when none appear in Chinese. The positions, protections and
 * actions are built once and shared by every run, while the service, policy and session are
 * replaced before each test. The device language has to be set before the render, because the
 * sheet reads it while drawing.
 */
import { useLocales } from "expo-localization";

import { loadTranslationTable } from "@/foundation/i18n/translationTables";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { FuturesAction } from "./FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import { selectPositionProtections } from "@/trade/futures/protection/selectPositionProtections";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { renderActionSheet } from "@/trade/futures/testing/renderActionSheet";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { drawnTexts, rawTranslationKeys } from "@/ui/testing/rawTranslationKeys";

jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));
// Keys draw their random part from the platform; Node's generator stands in.
jest.mock("expo-crypto", () => {
  const { webcrypto } = jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto");
  return { getRandomValues: (bytes: Uint8Array) => webcrypto.getRandomValues(bytes) };
});
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

/**
 * Without the g flag, test() keeps no position between calls, so one pattern can be reused over
 * all texts.
 */
const HAN = /\p{Script=Han}/u;

const position = testPosition({ symbol: "btc_usdt", marginMode: "isolated", size: "2", isolatedMargin: "30", marginAsset: "USDT" });
const whole = testProtection({ id: "w", closeType: "all", stopLossPrice: "50000" });
const fixed = testProtection({ id: "f", closeType: "fixed", quantity: "0.5" });
/**
 * Holds both a whole-position and a fixed protection, so the list, form and cancel rows below draw
 * from the same selection.
 */
const selection = selectPositionProtections(position, [whole, fixed]);

/**
 * The first item of each row goes into the test name. The forced close spreads the shared position
 * and sets welfareAccount on the copy, leaving the other rows unaffected.
 */
const ACTIONS: [string, FuturesAction][] = [
  ["a limit close", { kind: "close-position", position, full: false, quantity: "1", orderType: "limit", price: "60000" }],
  ["a forced close", { kind: "close-position", position: { ...position, welfareAccount: true }, full: true, quantity: "2", orderType: "market", price: "" }],
  ["the protection list", protectionAction(position, selection)],
  ["a fixed protection form", protectionAction(position, selection, fixed)],
  ["a protection cancel", { ...protectionAction(position, selection, whole), stage: "cancel" }],
  ["a margin removal", { kind: "margin", position, operation: "remove", amount: "0", marginPrecision: 2, percentage: 0, pricePrecision: 2 }],
  ["an amendment", { kind: "amend-order", order: testOrder(), quantity: "", price: "" }],
  ["an order cancel", { kind: "cancel-order", order: testOrder() }],
];

let fake: FakeFuturesService;

beforeAll(async () => {
  // A bare jest.fn() returns undefined, so the hook needs this implementation before anything
  // renders. Both Chinese tables are awaited here as well, ahead of the first test.
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  await Promise.all([loadTranslationTable("zh-Hans"), loadTranslationTable("zh-Hant")]);
});

beforeEach(() => {
  // A new fake for each test keeps decisions set in one from reaching the next.
  fake = createFakeFuturesService();
  // A refusal on every kind, so its text is read too.
  fake.setDecision("closePosition", refuseWrite("offline", "offline"));
  // A different reason from the close's, so two refusal texts get drawn across the rows.
  fake.setDecision("cancelOrder", refuseWrite("authentication-required", "signed out"));
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  resetFakeSession(signedIn());
});

describe.each([
  ["English", "en-US", false],
  ["Simplified Chinese", "zh-CN", true],
  ["Traditional Chinese", "zh-TW", true],
])("the action sheet in %s", (_language, deviceLanguage, chinese) => {
  it.each(ACTIONS)("shows %s with no raw key", async (_name, action) => {
    setDeviceLanguages(deviceLanguage);
    // Chinese runs take the second theme and English the first, which covers both without doubling
    // the number of renders.
    await renderActionSheet(action, fake.policy, BOTH_THEMES[chinese ? 1 : 0]);
    const shown = drawnTexts();
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // offending keys.
    expect(rawTranslationKeys(shown)).toEqual([]);
    // One Han text is enough to pass in Chinese, whereas in English a single one fails the run.
    expect(shown.some((text) => HAN.test(text))).toBe(chinese);
  });
});
