import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { useState } from "react";

import { AppError } from "@/foundation/AppError";
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { deferred } from "@/foundation/testing/deferred";
import { settle } from "@/foundation/testing/settle";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FuturesMarginMode, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";
import type { ManagedTradingOperation } from "@/services/adapters/gateway/ManagedTradingOperation";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { renderHookInRoutes } from "@/trade/futures/testing/renderHookInRoutes";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

import { FuturesRiskSettingsModal } from "./FuturesRiskSettingsModal";
import { useFuturesRiskSettings } from "./useFuturesRiskSettings";

// Keys are built from random bytes, and several tests compare keys for being different, so the
// mock draws real randomness from Node instead of returning fixed values. The modules are required
// inside the factories because Jest hoists these calls above the imports.
jest.mock("expo-crypto", () => ({
  getRandomValues: (bytes: Uint8Array) => jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto").webcrypto.getRandomValues(bytes),
}));
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const t = createTranslator("en");
/**
 * The baseline for both sides. Leverage is a decimal string, so expected arguments below compare
 * strings such as "50", not numbers.
 */
const CONFIGURATION: FuturesPositionConfiguration = { id: "BTCUSDT:long", symbol: "BTCUSDT", positionSide: "long", marginMode: "crossed", leverage: "20", maxLeverage: "75", minLeverage: "1" };
/**
 * An error the hook treats as uncertain: the write may have taken effect, so its key is kept as a
 * pending intent rather than freed.
 */
const timeout = new AppError("network.timeout", "timed out");

/**
 * Assigned anew before each test, so table rows and helpers must reach it from inside functions,
 * not while the tests are being declared.
 */
let fake: FakeFuturesService;
let configuration: FuturesPositionConfiguration | undefined;
/** The other side's; like the draft side's unless a test says otherwise. */
let other: FuturesPositionConfiguration | undefined;
/**
 * A plain variable, not React state: changing it does not render anything, and the hook sees the
 * new side only at the next render of useEntryRisk.
 */
let side: FuturesPositionSide;

// Starts each test with both sides at 20x crossed, so the sheet has nothing to send until a choice
// or a configuration differs. The signed-in session matters too: without a subject the hook has
// nowhere to keep a key and sends nothing.
beforeEach(() => {
  fake = createFakeFuturesService();
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  resetFakeSession(signedIn());
  configuration = CONFIGURATION;
  other = { ...CONFIGURATION, id: "BTCUSDT:short", positionSide: "short" };
  side = "long";
});

/** The entry screen's part of the sheet: the choices, the shown values and the route's `sheet`. */
function useEntryRisk() {
  // The overrides stay undefined until the user picks something. They are passed on beside the
  // shown values, so a pick equal to the shown value can still be told from no pick at all.
  const [leverageOverride, setLeverage] = useState<string>();
  const [marginModeOverride, setMarginMode] = useState<FuturesMarginMode>();
  const [sheet, setSheet] = useState<"risk" | "none">("risk");
  // Only undefined falls through to the configuration and then to "10". An emptied field is an
  // override of "", which stays empty instead of returning to 20, and the check below passes it on
  // as "".
  const chosen = leverageOverride ?? configuration?.leverage ?? "10";
  const risk = useFuturesRiskSettings({
    symbol: "BTCUSDT",
    symbolLabel: "BTCUSDT Perp",
    positionSide: side,
    configuration,
    configurations: side === "long" ? { long: configuration, short: other } : { long: other, short: configuration },
    brackets: [],
    leverage: readOrderDecimal(chosen)?.greaterThan(0) === true ? chosen : "",
    marginMode: marginModeOverride ?? configuration?.marginMode ?? "crossed",
    leverageOverride,
    marginModeOverride,
    open: sheet === "risk",
    closeSheet: () => setSheet("none"),
    onChangeLeverage: setLeverage,
    onChangeMarginMode: setMarginMode,
  });
  return { risk, sheet, setSheet };
}

/**
 * Renders hook and modal together, so tests can press real buttons and also read the hook's
 * result. The added press waits for the promises a press sets off, as handlers start their flows
 * without returning them.
 */
async function renderSheet() {
  const view = await renderHookInRoutes(useEntryRisk, { view: ({ risk }) => <FuturesRiskSettingsModal {...risk.modal} /> });
  const press = async (name: string | RegExp): Promise<void> => {
    await userEvent.press(screen.getByRole("button", { name }));
    await settle();
  };
  return Object.assign(view, { press });
}

/**
 * Builds a lookup answer. The hook's check branches on the status alone: accepted and rejected
 * settle the intent, and other values leave it pending.
 */
function operation(status: ManagedTradingOperation["status"]): ManagedTradingOperation {
  return { clientIntentId: "", product: "futures", kind: "adjust-leverage", status, submittedAt: 1 };
}

/** Chooses 50x isolated and applies it into a leverage write that timed out. */
async function pendingLeverage() {
  // Leaves the long side's leverage uncertain with three writes held back: the short side's
  // leverage and both margin modes. The single recorded call shows that the uncertain outcome
  // stopped the loop.
  const view = await renderSheet();
  fake.answerWith("adjustLeverage", { kind: "fail", error: timeout });
  await view.press("50x");
  await userEvent.press(screen.getByText("Isolated"));
  await view.press("Apply");
  expect(fake.calls.map((call) => call.operation)).toEqual(["adjustLeverage"]);
  expect(screen.getByText(t("errors.networkTimeout"))).toBeOnTheScreen();
  return view;
}

describe("applyRiskSettings", () => {
  it("with both sides at 20x crossed leaves Apply off for 20 again and sends only each side's margin mode for isolated, under its own key", async () => {
    const view = await renderSheet();
    // Picking 20 sets an override, yet both sides already have 20, so there is no change to apply.
    await view.press("20x");
    expect(screen.getByRole("button", { name: "Apply" })).toBeDisabled();
    await userEvent.press(screen.getByText("Isolated"));
    await view.press("Apply");
    // Comparing the whole call list also proves that no leverage write was sent along with the two
    // margin modes.
    expect(fake.calls).toEqual(
      (["long", "short"] as const).map((positionSide) => ({
        operation: "changeMarginMode",
        idempotencyKey: expect.stringMatching(/^futures-margin-mode-[0-9a-z]+-[0-9a-z]{1,8}$/),
        args: [expect.objectContaining({ symbol: "BTCUSDT", positionSide, marginMode: "isolated" })],
      })),
    );
    // Keys are reserved per operation and side, so the two sides must not share one.
    expect(fake.calls[0]?.idempotencyKey).not.toBe(fake.calls[1]?.idempotencyKey);
    expect(view.current().sheet).toBe("none");
  });

  it("sets only the side that differs from what the sheet shows", async () => {
    // The sheet shows the long side's 20, so the short side at 15 is a difference by itself. Apply
    // is enabled without a pick, and one write brings short to 20.
    other = { ...CONFIGURATION, id: "BTCUSDT:short", positionSide: "short", leverage: "15" };
    const view = await renderSheet();
    expect(screen.getByRole("button", { name: "Apply" })).toBeEnabled();
    await view.press("Apply");
    expect(fake.calls.map((call) => [call.operation, call.args])).toEqual([["adjustLeverage", [expect.objectContaining({ positionSide: "short", leverage: "20" })]]]);
  });

  it("without a configuration sends a leverage picked even at the shown value, to each side", async () => {
    configuration = undefined;
    other = undefined;
    const view = await renderSheet();
    // The shown 10 is only a fallback here, so without a pick there is nothing to send. Pressing
    // 10x changes no shown value but records the override that makes both sides count as changed.
    expect(screen.getByRole("button", { name: "Apply" })).toBeDisabled();
    await view.press("10x");
    await view.press("Apply");
    expect(fake.calls.map((call) => [call.operation, call.idempotencyKey.startsWith("futures-leverage-"), (call.args[0] as { positionSide: string }).positionSide])).toEqual([
      ["adjustLeverage", true, "long"],
      ["adjustLeverage", true, "short"],
    ]);
  });

  it("sends the margin mode only after the leverage is accepted and closes only once the futures queries are refreshed", async () => {
    const view = await renderSheet();
    const leverage = deferred<void>();
    fake.answerWith("adjustLeverage", { kind: "later", answer: leverage.promise });
    const refreshed = deferred<void>();
    // Holds the refresh open, so the test can observe the moment when the writes are done but the
    // sheet must still be open.
    const invalidate = jest.spyOn(view.queryClient, "invalidateQueries").mockImplementation(() => refreshed.promise);
    await view.press("50x");
    await userEvent.press(screen.getByText("Isolated"));
    // Both calls run before any redraw. The second must be stopped by the synchronously updated
    // view, since the rendered submitting state cannot have changed yet; otherwise the long side's
    // leverage would go out twice.
    await act(async () => {
      void view.current().risk.applyRiskSettings();
      void view.current().risk.applyRiskSettings();
    });
    await settle();
    expect(fake.calls.map((call) => call.operation)).toEqual(["adjustLeverage"]);
    expect(fake.calls[0]?.args).toEqual([expect.objectContaining({ leverage: "50", positionSide: "long" })]);

    await act(async () => leverage.resolve());
    await settle();
    // Both leverages come before either margin mode, and long before short within each pair.
    expect(fake.calls.map((call) => call.operation)).toEqual(["adjustLeverage", "adjustLeverage", "changeMarginMode", "changeMarginMode"]);
    expect(view.current().sheet).toBe("risk");
    // One refresh follows the whole run, not one per write.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([privateTradingQueryKeys.futures()]);

    await act(async () => refreshed.resolve());
    await settle();
    expect(view.current().sheet).toBe("none");
  });

  it("fails an emptied leverage before anything is sent", async () => {
    const view = await renderSheet();
    await userEvent.press(screen.getByText("Isolated"));
    // The leverage check throws before a key is reserved. As leverage comes first in the order,
    // the valid isolated choice is not sent either.
    fireEvent.changeText(screen.getByLabelText("Leverage"), "");
    await settle();
    await view.press("Apply");
    expect(screen.getByText(t("errors.invalidRequest"))).toBeOnTheScreen();
    expect(fake.calls).toEqual([]);
    expect(view.current().sheet).toBe("risk");
  });

  // Three definite failures. Each setup is a function because the fake it changes is created only
  // before the test runs.
  it.each([
    ["rejected", () => fake.answerWith("changeMarginMode", { kind: "fail", error: new AppError("trading.rejected", "POSITION_EXISTS") }), t("trade.futuresSettingRejected")],
    ["failing without a code", () => fake.answerWith("changeMarginMode", { kind: "fail", error: new Error("boom") }), t("trade.futuresSettingRejected")],
    ["refused by the write policy as it is sent", () => fake.setDecision("changeMarginMode", refuseWrite("offline", "offline")), t("trade.block.offline")],
  ])("shows a margin-mode change %s by what was refused, keeps the sheet and frees its key", async (_, fail, text) => {
    const view = await renderSheet();
    await view.press("50x");
    await userEvent.press(screen.getByText("Isolated"));
    // Switched on after the last choice, so in the policy case Apply was drawn while the write was
    // still allowed and the refusal meets the write as it is sent.
    fail();
    const invalidate = jest.spyOn(view.queryClient, "invalidateQueries");
    await view.press("Apply");
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(text).not.toMatch(/order/i);
    // A definite failure settles the write, so unlike a timeout it leaves no pending intent and
    // does not lock the sheet.
    expect(view.current()).toMatchObject({ sheet: "risk", risk: { pendingIntent: undefined, locked: false } });
    // The leverage went through: its change is read back.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([privateTradingQueryKeys.futures()]);

    fake.answerWith("changeMarginMode", { kind: "resolve", value: undefined });
    // Needed for the policy case, where a successful answer alone would still leave the write
    // refused.
    fake.setDecision("changeMarginMode", { allowed: true });
    await view.press("Apply");
    // The retry must not reuse the key of the failed change, so no key may appear twice across
    // both attempts.
    const keys = fake.callsOf("changeMarginMode").map((call) => call.idempotencyKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe("an uncertain write", () => {
  it("holds the margin mode back, keeps the sheet and settles on a lookup of its one key before sending it", async () => {
    const view = await pendingLeverage();
    // While a lookup is possible, closing is ignored: the sheet waits for the status check to
    // settle the intent.
    await view.press("Close");
    expect(view.current().sheet).toBe("risk");
    for (const button of screen.getAllByRole("button", { name: /^\d+x$/ })) expect(button).toBeDisabled();

    // Processing is neither accepted nor rejected, so each check keeps the intent and the next one
    // asks about the same key.
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation("processing") });
    await view.press("Check status");
    await view.press("Check status");
    expect(screen.getByText(t("trade.orderStatusPending"))).toBeOnTheScreen();
    expect(view.current().sheet).toBe("risk");

    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation("accepted") });
    // The accepted check continues the apply with the short side's leverage, so that write must
    // now succeed for the margin modes to follow.
    fake.answerWith("adjustLeverage", { kind: "resolve", value: undefined });
    await view.press("Check status");
    const [leverage, ...rest] = fake.calls;
    expect(rest.map((call) => call.operation)).toEqual(["findByIdempotencyKey", "findByIdempotencyKey", "findByIdempotencyKey", "adjustLeverage", "changeMarginMode", "changeMarginMode"]);
    expect(rest.slice(0, 3).map((call) => call.idempotencyKey)).toEqual([leverage?.idempotencyKey, leverage?.idempotencyKey, leverage?.idempotencyKey]);
    // The long side's leverage is not sent again, although its configuration here still says 20.
    // The hook resumes strictly after the settled write in the apply's order: short leverage, long
    // margin mode, short margin mode.
    expect(rest.slice(3).map((call) => call.args[0])).toEqual([
      expect.objectContaining({ positionSide: "short", leverage: "50" }),
      expect.objectContaining({ symbol: "BTCUSDT", positionSide: "long", marginMode: "isolated" }),
      expect.objectContaining({ symbol: "BTCUSDT", positionSide: "short", marginMode: "isolated" }),
    ]);
    expect(view.current().sheet).toBe("none");
    expect(view.current().risk.pendingIntent).toBeUndefined();
  });

  it("after the check sends the rest of the apply to both sides, whichever side the draft is on now", async () => {
    const view = await pendingLeverage();
    side = "short";
    await act(async () => view.current().setSheet("risk"));
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation("accepted") });
    fake.answerWith("adjustLeverage", { kind: "resolve", value: undefined });
    await view.press("Check status");
    // The first long entry is the timed-out write and short is the continuation. Resuming goes by
    // the side stored in the intent, so a draft now on short neither skips nor repeats a side.
    expect(fake.callsOf("adjustLeverage").map((call) => (call.args[0] as { positionSide: string }).positionSide)).toEqual(["long", "short"]);
    expect(fake.callsOf("changeMarginMode").map((call) => (call.args[0] as { positionSide: string }).positionSide)).toEqual(["long", "short"]);
    expect(view.current().sheet).toBe("none");
  });

  it("frees Apply after a check finds the change rejected, then sends under a new key", async () => {
    const view = await pendingLeverage();
    // A rejected lookup frees the key before showing its text, and the rest of the apply is not
    // sent; the user has to press Apply again.
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: operation("rejected") });
    await view.press("Check status");
    expect(screen.getByText(t("trade.futuresSettingRejected"))).toBeOnTheScreen();
    fake.answerWith("adjustLeverage", { kind: "resolve", value: undefined });
    await view.press("Apply");
    const [first, again] = fake.callsOf("adjustLeverage");
    expect(again?.idempotencyKey).toMatch(/^futures-leverage-/);
    expect(again?.idempotencyKey).not.toBe(first?.idempotencyKey);
  });

  it("keeps the intent when the check itself fails", async () => {
    const view = await pendingLeverage();
    // The lookup throws before the intent can be settled, so the outcome is still unknown and the
    // key has to stay.
    fake.answerWith("findByIdempotencyKey", { kind: "fail", error: new AppError("service.unknown", "down") });
    await view.press("Check status");
    expect(screen.getByText(t("errors.serviceUnavailable"))).toBeOnTheScreen();
    expect(view.current().risk.pendingIntent).toMatchObject({ operation: "leverage", symbol: "BTCUSDT", positionSide: "long" });
  });

  it("with lookups refused lets the sheet close, shows the pending change when reopened and frees it only on a confirmed release", async () => {
    const view = await pendingLeverage();
    // With no lookup possible, waiting for a check would trap the user in the sheet, so closing is
    // allowed while the intent stays held.
    fake.setDecision("idempotencyLookup", refuseWrite("offline", "no lookups"));
    // A changed decision reaches the screen with a render.
    await act(async () => view.current().setSheet("none"));
    await act(async () => view.current().setSheet("risk"));
    await view.press("Close");
    expect(view.current().sheet).toBe("none");
    await act(async () => view.current().setSheet("risk"));
    await settle();
    expect(screen.getByRole("button", { name: "Check status" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();

    // Two steps: the first press asks, the second confirms. Only then is the intent dropped.
    await view.press("Release lock");
    await view.press("Release");
    // The choices of 50x isolated are still held by the entry screen and differ from 20x crossed,
    // so Apply is ready at once.
    expect(screen.getByRole("button", { name: "Apply" })).toBeEnabled();
    expect(view.current().risk.pendingIntent).toBeUndefined();
  });

  it("outlives the screen: opened again, the sheet checks the same key and sends nothing new", async () => {
    const view = await pendingLeverage();
    await view.replaceAway();
    await view.reopen();
    expect(screen.getByRole("header", { name: "Adjust leverage · BTCUSDT" })).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Apply" })).toBeNull();
    // Finding no operation does not prove that the write failed, so a null answer leaves the
    // intent pending and continues nothing.
    fake.answerWith("findByIdempotencyKey", { kind: "resolve", value: null });
    await view.press("Check status");
    expect(fake.calls.map((call) => call.operation)).toEqual(["adjustLeverage", "findByIdempotencyKey"]);
    expect(fake.calls[1]?.idempotencyKey).toBe(fake.calls[0]?.idempotencyKey);
  });

  it("a write out when its screen goes still settles its key, and nothing more is sent", async () => {
    const view = await renderSheet();
    const leverage = deferred<void>();
    fake.answerWith("adjustLeverage", { kind: "later", answer: leverage.promise });
    await view.press("50x");
    await userEvent.press(screen.getByText("Isolated"));
    await view.press("Apply");
    // Leaves while the long side's leverage is unanswered. The flow goes on without its screen, so
    // the timeout must still be recorded in the held record, where the reopened sheet finds it
    // under the original key.
    await view.replaceAway();
    await act(async () => leverage.reject(timeout));
    await settle();
    await view.reopen();
    expect(view.current().risk.pendingIntent).toMatchObject({ operation: "leverage", idempotencyKey: fake.calls[0]?.idempotencyKey });
    expect(fake.calls.map((call) => call.operation)).toEqual(["adjustLeverage"]);
  });
});
