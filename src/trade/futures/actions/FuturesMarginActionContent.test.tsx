/*
 * Tests the margin adjustment through the whole action sheet, against a fake futures service. Each
 * test renders a draft made by margin(), types, slides or presses, then reads back the field, the
 * slider's aria values, the labelled figures and the confirm button. The groups cover the amount,
 * the validation line, the impact rows and the colours in both themes. The expected numbers all
 * follow from the ISOLATED position and a free balance of 11, so changing either fixture shifts
 * many expectations at once.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { createTranslator } from "@/foundation/i18n/createTranslator";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testPosition } from "@/services/adapters/testing/futuresRecords";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { MarginAction } from "./FuturesAction";
import { textColor } from "@/trade/futures/testing/cardQueries";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { renderActionSheet } from "@/trade/futures/testing/renderActionSheet";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";

// Keys draw their random part from the platform; Node's generator stands in.
jest.mock("expo-crypto", () => {
  // Jest lifts this mock above the imports, so the factory loads node:crypto itself and does not
  // lean on an import of this module.
  const { webcrypto } = jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto");
  return { getRandomValues: (bytes: Uint8Array) => webcrypto.getRandomValues(bytes) };
});
// Both providers are replaced by fake contexts, the same modules whose reset functions run in
// beforeEach.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const t = createTranslator("en");

// Removable: floor max(20, 1 + 2 % of 200) = 20, so 10 free, 7 after the loss of 3.
const ISOLATED: FuturesPosition = testPosition({
  symbol: "btc_usdt",
  marginMode: "isolated",
  entryPrice: "100",
  size: "2",
  initialMargin: "20",
  maintenanceMargin: "1",
  isolatedMargin: "30",
  unrealizedPnl: "-3",
  marginAsset: "usdt",
  leverage: "10",
});

/**
 * Overrides are spread last and absent fields are then dropped, so passing availableBalance as
 * undefined removes the default "11" and yields a draft without a balance.
 */
function margin(fields: Partial<WithAbsentFields<MarginAction>> = {}): MarginAction {
  return dropAbsentFields<MarginAction>({ kind: "margin", position: ISOLATED, operation: "add", amount: "", availableBalance: "11", marginPrecision: 2, percentage: 0, pricePrecision: 2, ...fields });
}

let fake: FakeFuturesService;

// A new fake for each test keeps its recorded calls apart from those of earlier tests. It has to
// exist before the trading services are reset, since they are given its service and policy.
beforeEach(() => {
  fake = createFakeFuturesService();
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  resetFakeSession(signedIn());
});

const amountField = (): ReactTestInstance => screen.getByLabelText("Amount");
const slider = (): ReactTestInstance => screen.getByTestId("allocation-track");
const useMaximum = (): ReactTestInstance => screen.getByRole("button", { name: "Max" });
/**
 * Finds a figure by the start of its "label: value" accessibility label and returns the whole
 * label, so one lookup checks both name and value. The prefix goes into a pattern unescaped, so a
 * dot in it matches any character.
 */
const labelled = (prefix: string): string => String(screen.getByLabelText(new RegExp(`^${prefix}: `)).props.accessibilityLabel);

describe("the amount", () => {
  // The maximum is the balance of 11. Typing 12 is held to it and written with two places as
  // 11.00, a share of 100. Typing 5.5 stays as typed and is 5.5 / 11, a share of 50.
  it.each([
    ["holds a typed amount to the maximum", "12", "11.00", 100],
    ["moves the slider to the typed share", "5.5", "5.5", 50],
  ])("%s", async (_, typed, stored, share) => {
    await renderActionSheet(margin(), fake.policy);
    await userEvent.type(amountField(), typed);
    expect(amountField().props.value).toBe(stored);
    expect(slider().props["aria-valuenow"]).toBe(share);
  });

  it("takes a slider share of the maximum and sends it", async () => {
    await renderActionSheet(margin(), fake.policy);
    // The layout event comes first because the slider needs its width to turn a touch into a
    // share. With a width of 200, a touch at 100 is 50 %, and half of 11 at two places is 5.50.
    fireEvent(slider(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
    fireEvent(slider(), "responderGrant", { nativeEvent: { locationX: 100, pageX: 100 } });
    fireEvent(slider(), "responderRelease", { nativeEvent: { locationX: 100, pageX: 100 } });
    expect(amountField().props.value).toBe("5.50");
    await userEvent.press(screen.getByRole("button", { name: "Confirm increase" }));
    // Checks the text that reached the service, trailing zero included, so the amount sent is
    // exactly the one the field showed.
    expect(fake.callsOf("adjustMargin")[0]?.args[0]).toMatchObject({ symbol: "btc_usdt", operation: "add", amount: "5.50", marginAsset: "usdt" });
  });

  it("is cleared with the slider when the direction changes", async () => {
    await renderActionSheet(margin(), fake.policy);
    await userEvent.type(amountField(), "5.5");
    await userEvent.press(screen.getByRole("tab", { name: "Remove margin" }));
    expect(amountField().props.value).toBe("");
    expect(slider().props["aria-valuenow"]).toBe(0);
    expect(labelled("Max. decrease")).toBe("Max. decrease: 7 USDT");
    expect(screen.getByRole("button", { name: "Confirm decrease" })).toBeDisabled();
  });

  it("at a maximum of 0.00 takes 0.00 from Max and asks for more", async () => {
    // An isolated margin of 20 equals the floor of 20, so nothing can be removed. The maximum is
    // then zero but known, which keeps Max pressable while the confirm button stays disabled.
    await renderActionSheet(margin({ operation: "remove", position: { ...ISOLATED, isolatedMargin: "20" } }), fake.policy);
    await userEvent.press(useMaximum());
    expect(amountField().props.value).toBe("0.00");
    expect(screen.getByText(t("trade.marginAmountRequired"))).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Confirm decrease" })).toBeDisabled();
  });
});

describe("the validation line", () => {
  // Each row breaks one condition of the default draft. The first two leave no maximum, shown as
  // "--", while the third keeps the 11 and exceeds it with 20.
  it.each<[string, Partial<WithAbsentFields<MarginAction>>, TranslationKey, string]>([
    ["a crossed position", { position: { ...ISOLATED, marginMode: "crossed" } }, "trade.isolatedMarginOnly", "Max. increase: --"],
    ["a missing balance", { availableBalance: undefined }, "trade.marginDataUnavailable", "Max. increase: --"],
    ["an amount above the maximum", { amount: "20" }, "trade.marginExceedsMaximum", "Max. increase: 11 USDT"],
  ])("names %s", async (_, fields, key, maximum) => {
    await renderActionSheet(margin(fields), fake.policy);
    expect(screen.getByText(t(key))).toBeOnTheScreen();
    expect(labelled("Max. increase")).toBe(maximum);
    expect(screen.getByRole("button", { name: "Confirm increase" })).toBeDisabled();
  });

  it("disables Max and the slider without a maximum", async () => {
    await renderActionSheet(margin({ availableBalance: undefined }), fake.policy);
    expect(useMaximum()).toBeDisabled();
    expect(slider().props["aria-disabled"]).toBe(true);
  });

  it("says nothing while no amount is typed", async () => {
    await renderActionSheet(margin(), fake.policy);
    // Looks for all four reasons by their translated text and expects none, so a message of the
    // wrong kind fails the test as well.
    const reasons = ["trade.isolatedMarginOnly", "trade.marginDataUnavailable", "trade.marginExceedsMaximum", "trade.marginAmountRequired"] as const;
    expect(reasons.filter((key) => screen.queryByText(t(key)) !== null)).toEqual([]);
  });
});

describe("the impact rows", () => {
  it("show for an empty amount what an adjustment of 0 would leave", async () => {
    await renderActionSheet(margin(), fake.policy);
    const empty = [labelled("Margin after adjustment"), labelled("Estimated liquidation price")];
    // The price agrees with entry minus (margin − maintenance) / size: 100 − (30 − 1) / 2 = 85.5.
    // Adding 10 of margin lowers it by 10 / 2 to 80.5, as expected further down.
    expect(empty).toEqual(["Margin after adjustment: 30 USDT", "Estimated liquidation price: 85.5"]);
    await userEvent.type(amountField(), "0");
    expect([labelled("Margin after adjustment"), labelled("Estimated liquidation price")]).toEqual(empty);
    await userEvent.clear(amountField());
    await userEvent.type(amountField(), "10");
    expect([labelled("Margin after adjustment"), labelled("Estimated liquidation price")]).toEqual([
      "Margin after adjustment: 40 USDT",
      "Estimated liquidation price: 80.5",
    ]);
  });
});

describe.each(BOTH_THEMES.map((theme) => [theme.name, theme] as const))("in the %s theme", (_name, theme: AppTheme) => {
  // These drafts are built while the tests are being collected, before beforeEach has run. That
  // works because margin() uses only constants and not the fake service.
  it.each([
    ["in the info colour with a maximum", margin(), theme.colors.info],
    ["subtle without one", margin({ availableBalance: undefined }), theme.colors.textSubtle],
  ])("draws Max %s", async (_, action, colour) => {
    await renderActionSheet(action, fake.policy, theme);
    expect(textColor(screen.getByText("Max"))).toBe(colour);
    expect(textColor(screen.getByText("Current margin"))).toBe(theme.colors.textMuted);
  });
});
