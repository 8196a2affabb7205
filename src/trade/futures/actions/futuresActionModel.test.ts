/*
 * Tests the rules that an action passes through between opening and submission: how protection
 * actions are built and moved between stages, which intent prefix they get, which policy decision
 * governs them and whether they are valid. The builders close, protection and margin each return a
 * complete action that a row alters by a field or two, so the row shows just what its outcome
 * depends on. The fixtures are shared and are spread into new objects, not changed.
 */
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { allowWrite, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { testConditionalOrder, testOrder, testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import { allowedFuturesPolicy } from "@/services/trading/testing/fakeTradingServicesContext";

import { actionIntentPrefix } from "./actionIntentPrefix";
import { actionPolicy } from "./actionPolicy";
import { actionValid } from "./actionValid";
import type { ClosePositionAction, FuturesAction, MarginAction, ProtectionAction } from "./FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import { protectionFormAction } from "@/trade/futures/protection/protectionFormAction";

/**
 * The closable size differs from the size, so an expected "1.5" shows that the closable size was
 * used and not the 2.
 */
const position = testPosition({ size: "2", availableCloseSize: "1.5" });
/**
 * Every value differs from what a new form starts with, including the "latest" trigger type
 * against "mark", so a value carried over by mistake would show.
 */
const fixed = testProtection({ id: "p-fixed", closeType: "fixed", quantity: "0.4", takeProfitPrice: "71000", stopLossPrice: "58000", triggerPriceType: "latest" });
const whole = testProtection({ id: "p-all", closeType: "all", takeProfitPrice: "72000" });
const selection = { all: whole, fixed: [fixed] };

/**
 * Valid as it stands: 1 at market is within the closable 1.5. The overrides are spread last and so
 * win.
 */
function close(fields: Partial<ClosePositionAction> = {}): ClosePositionAction {
  return { kind: "close-position", position, full: false, quantity: "1", orderType: "market", price: "", ...fields };
}

/**
 * Starts from the list action, which has no protection id, empty prices and a quantity of 1.5, and
 * moves it to the form. With no override it is therefore invalid, for want of a trigger price.
 */
function protection(fields: Partial<ProtectionAction> = {}): ProtectionAction {
  return { ...protectionAction(position, selection), stage: "form", ...fields };
}

/**
 * A margin change is valid on an isolated position only, so the margin rows need their own
 * fixture.
 */
const isolated = testPosition({
  marginMode: "isolated",
  isolatedMargin: "100",
  initialMargin: "100",
  maintenanceMargin: "5",
  entryPrice: "60000",
  size: "0.1",
  marginAsset: "USDT",
});

/**
 * Accepts undefined for a field so that a row can take it away, as the one without a known balance
 * does. The default addition of 10 is within the balance of 50.
 */
function margin(fields: Partial<WithAbsentFields<MarginAction>> = {}): MarginAction {
  return dropAbsentFields<MarginAction>({ kind: "margin", position: isolated, operation: "add", amount: "10", availableBalance: "50", marginPrecision: 2, percentage: 0, pricePrecision: 2, ...fields });
}

describe("protection actions", () => {
  it("opens the list without a protection and the form of a given one", () => {
    // Compared with toEqual, so an unexpected protectionId with a value would fail here.
    expect(protectionAction(position, selection)).toEqual({
      kind: "protection",
      position,
      protections: selection,
      stage: "list",
      mode: "all",
      quantity: "1.5",
      takeProfitPrice: "",
      stopLossPrice: "",
      triggerPriceType: "mark",
    });
    expect(protectionAction(position, selection, fixed)).toMatchObject({
      stage: "form",
      mode: "fixed",
      protectionId: "p-fixed",
      quantity: "0.4",
      takeProfitPrice: "71000",
      stopLossPrice: "58000",
      triggerPriceType: "latest",
    });
  });

  // With no closable size given, the quantity starts from the full size of 3.
  it("falls back to the size when the position names no closable size", () => {
    expect(protectionAction(testPosition({ size: "3" }), { fixed: [] }).quantity).toBe("3");
  });

  it("moves an edited protection's form to a new one without keeping its id or prices", () => {
    const editing = protectionAction(position, selection, fixed);
    const fresh = protectionFormAction(editing);
    // Needs its own check, since toMatchObject ignores extra properties and would let a leftover
    // id through.
    expect(fresh).not.toHaveProperty("protectionId");
    expect(fresh).toMatchObject({ stage: "form", mode: "fixed", quantity: "1.5", takeProfitPrice: "", stopLossPrice: "", triggerPriceType: "mark" });
    // Starting from the list, the protection passed in decides both the mode and the id: the fixed
    // one here, the whole one in the next check.
    expect(protectionFormAction(protectionAction(position, selection), fixed)).toMatchObject({ mode: "fixed", protectionId: "p-fixed" });
    expect(protectionFormAction(protectionAction(position, selection), whole)).toMatchObject({ mode: "all", protectionId: "p-all" });
  });
});

// A new and an edited protection share one prefix, while a cancel gets the same prefix whether it
// is a stage of the protection action or a kind of its own. For conditional orders the order's
// kind goes into the prefix, so "plan" gives "cancel-plan".
describe(actionIntentPrefix, () => {
  it.each<[string, FuturesAction, string]>([
    ["a close", close(), "close"],
    ["a new protection", protection(), "protection"],
    ["an edited protection", protection({ protectionId: "p-fixed" }), "protection"],
    ["a cancel from the protection list", { ...protectionFormAction(protectionAction(position, selection), fixed), stage: "cancel" }, "cancel-protection"],
    ["a cancel from the protections view", { kind: "cancel-protection", protection: fixed }, "cancel-protection"],
    ["a margin change", margin(), "margin"],
    ["an amend", { kind: "amend-order", order: testOrder(), quantity: "1", price: "1" }, "amend"],
    ["an order cancel", { kind: "cancel-order", order: testOrder() }, "cancel"],
    ["a plan cancel", { kind: "cancel-conditional", order: testConditionalOrder({ kind: "plan" }) }, "cancel-plan"],
    ["a track cancel", { kind: "cancel-conditional", order: testConditionalOrder({ kind: "track" }) }, "cancel-track"],
    ["a reverse-plan cancel", { kind: "cancel-conditional", order: testConditionalOrder({ kind: "reverse-plan" }) }, "cancel-reverse-plan"],
  ])("names %s", (_, action, prefix) => {
    expect(actionIntentPrefix(action)).toBe(prefix);
  });
});

describe(actionPolicy, () => {
  const refused = refuseWrite("offline", "offline");
  // The second item is typed as a key of the policy, so a misspelt decision name fails to compile.
  // The title uses the row's index because the action is an object.
  it.each<[FuturesAction, keyof ReturnType<typeof allowedFuturesPolicy>]>([
    [close(), "closePosition"],
    [protection(), "manageProtection"],
    [{ kind: "cancel-protection", protection: fixed }, "manageProtection"],
    [margin(), "adjustMargin"],
    [{ kind: "amend-order", order: testOrder(), quantity: "1", price: "1" }, "amendOrder"],
    [{ kind: "cancel-order", order: testOrder() }, "cancelOrder"],
    [{ kind: "cancel-conditional", order: testConditionalOrder() }, "cancelOrder"],
  ])("governs %# by its decision alone", (action, name) => {
    // toBe compares identity: the refusal must come back as the very same object, with its reason
    // intact.
    expect(actionPolicy(action, allowedFuturesPolicy({ [name]: refused }))).toBe(refused);
    // The reverse case: every decision is refused, then the named one is allowed. The named key
    // must come last in the spread, or the refusal would overwrite it. Without this half, a
    // function that combined several decisions would still pass.
    const others = allowedFuturesPolicy({ ...Object.fromEntries(Object.keys(allowedFuturesPolicy()).map((key) => [key, refused])), [name]: allowWrite() });
    expect(actionPolicy(action, others).allowed).toBe(true);
  });
});

describe(actionValid, () => {
  // The welfare flag alone forces a whole close here, with no marketCloseOnly on the action.
  const welfare = testPosition({ size: "1.5", welfareAccount: true });
  // Several rows sit right at a limit: 1.51 against a closable 1.5, though the size is 2, and
  // 50.01 against a balance of 50. "1.50" must count as the whole 1.5, and "1,5" must be refused
  // as unreadable. The forced closes each break one term at a time: the quantity, the whole mark
  // or the order type.
  it.each<[string, FuturesAction, boolean]>([
    ["a market close within the closable size", close({ quantity: "1.5" }), true],
    ["a close above the closable size", close({ quantity: "1.51" }), false],
    ["a close of nothing", close({ quantity: "0" }), false],
    ["a close of unreadable text", close({ quantity: "1,5" }), false],
    ["a limit close without a price", close({ orderType: "limit", price: "" }), false],
    ["a limit close at 0", close({ orderType: "limit", price: "0" }), false],
    ["a limit close at a price", close({ orderType: "limit", price: "61000" }), true],
    ["a forced whole close of exactly the closable size", close({ marketCloseOnly: true, full: true, quantity: "1.50" }), true],
    ["a forced close of part of it", close({ marketCloseOnly: true, full: true, quantity: "1" }), false],
    ["a forced close not marked whole", close({ marketCloseOnly: true, full: false, quantity: "1.5" }), false],
    ["a forced close at a limit", close({ marketCloseOnly: true, full: true, quantity: "1.5", orderType: "limit", price: "61000" }), false],
    ["a welfare close of its whole size", close({ position: welfare, full: true, quantity: "1.5" }), true],
    ["a welfare close of part", close({ position: welfare, full: false, quantity: "1" }), false],
    ["a protection with both prices empty", protection({ takeProfitPrice: "", stopLossPrice: "" }), false],
    ["a protection with a stop-loss alone", protection({ takeProfitPrice: "", stopLossPrice: "58000" }), true],
    ["a protection of no quantity", protection({ quantity: "0", stopLossPrice: "58000" }), false],
    ["the protection list", { ...protection({ stopLossPrice: "58000" }), stage: "list" }, false],
    ["a protection cancel naming one", { ...protection({ protectionId: "p-1" }), stage: "cancel" }, true],
    ["a protection cancel naming none", { ...protection(), stage: "cancel" }, false],
    ["a margin addition within the balance", margin(), true],
    ["a margin addition above the balance", margin({ amount: "50.01" }), false],
    ["a margin addition of 0", margin({ amount: "0" }), false],
    ["a margin change on a crossed position", margin({ position: testPosition() }), false],
    ["a margin addition without a known balance", margin({ availableBalance: undefined }), false],
    ["an amend with quantity and price", { kind: "amend-order", order: testOrder(), quantity: "1", price: "60000" }, true],
    ["an amend without a price", { kind: "amend-order", order: testOrder(), quantity: "1", price: "" }, false],
    ["an order cancel", { kind: "cancel-order", order: testOrder() }, true],
  ])("judges %s", (_, action, valid) => {
    expect(actionValid(action)).toBe(valid);
  });
});
