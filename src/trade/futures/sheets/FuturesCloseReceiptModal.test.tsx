/*
 * Renders the close receipt in a translated, themed tree and checks what a person can read, hear
 * or press. A test builds its result with `closeResult`, mounts it through `receipt`, which hands
 * back two spy handlers, and then reads the screen, mostly through `rows`. The settlement is
 * passed in as a prop, so each phase is tested without waiting for a fill. The device language is
 * reset before each test, and a test in another language must set it before it renders.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import { useLocales } from "expo-localization";
import CircleCheck from "lucide-react-native/icons/circle-check";
import { Modal } from "react-native";

import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";
import { setDeviceLanguages, useFakeDeviceLocales } from "@/foundation/testing/fakeDeviceLanguages";
import type { FuturesCloseResult } from "@/trade/futures/actions/FuturesCloseResult";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { hostParent } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FuturesCloseReceiptModal } from "./FuturesCloseReceiptModal";
import type { FuturesCloseSettlementState } from "./useFuturesCloseSettlement";

// The bare mock returns undefined until `beforeEach` gives it an implementation, so nothing may
// read the locales before then.
jest.mock("expo-localization", () => ({ useLocales: jest.fn() }));

// 2027-01-01 21:05:09 in the tests' zone (Hong Kong).
const EVENING = Date.UTC(2027, 0, 1, 13, 5, 9);

/**
 * The size of 1.5 differs from the 0.5 that `closeResult` closes, so a receipt showing the
 * position's size as the close quantity would fail. There is no margin asset; the settlement cases
 * add one for the PnL's unit.
 */
const POSITION: FuturesPosition = {
  id: "BTCUSDT:short",
  symbol: "btc_usdt",
  positionSide: "short",
  marginMode: "crossed",
  state: "active",
  size: "1.5",
  entryPrice: "65000.5",
  leverage: "10",
  autoMargin: false,
  welfareAccount: false,
};

/**
 * Overrides may name a field as undefined to take it away: `entryPrice: undefined` is spread over
 * "65000.5", and the position then goes through `dropAbsentFields` before it enters the result.
 */
function closeResult(acceptedAt = EVENING, position: Partial<WithAbsentFields<FuturesPosition>> = {}): FuturesCloseResult {
  return { position: dropAbsentFields<FuturesPosition>({ ...POSITION, ...position }), quantity: "0.5", receipt: { orderId: "ord-42", acceptedAt } };
}

/**
 * The figures in screen order, as "label: value". Only the first colon must be followed by a
 * space, so "Submitted at: … 21:05:09" still matches, while the title "BTC/USDT Short" does not.
 * With no rows it gives an empty list instead of throwing.
 */
const rows = (): string[] => screen.queryAllByLabelText(/^[^:]+: /).map((row) => String(row.props.accessibilityLabel));

/**
 * Leaving `settlement` out exercises the modal's own waiting default. The prop's type does not
 * admit undefined, so it is spread in only when given.
 */
async function receipt(result: FuturesCloseResult | undefined, theme = r020Theme, settlement?: FuturesCloseSettlementState) {
  const onClose = jest.fn();
  const onTrade = jest.fn();
  await renderTranslated(
    <FuturesCloseReceiptModal result={result} onClose={onClose} onTrade={onTrade} {...(settlement === undefined ? {} : { settlement })} />,
    theme,
  );
  return { onClose, onTrade };
}

beforeEach(() => {
  // Set again for each test, so that a language chosen by one, such as zh-Hant, does not carry
  // over into the next.
  jest.mocked(useLocales).mockImplementation(useFakeDeviceLocales);
  setDeviceLanguages("en-US");
});

describe(FuturesCloseReceiptModal, () => {
  it.each(BOTH_THEMES)("in %#: names the close, its figures and the reconciliation still to come", async (theme) => {
    await receipt(closeResult(), theme);

    expect(screen.UNSAFE_getByType(CircleCheck).props.color).toBe(theme.colors.positive);
    const heading = screen.getByRole("header", { name: "Close order submitted" });
    // The live region belongs on the view around the heading, hence the step up to its host
    // parent.
    expect(hostParent(heading).props["aria-live"]).toBe("polite");
    expect(screen.getByText("BTC/USDT Short · 0.5 close requested")).toBeTruthy();
    const [entry, orderId, quantity, submitted] = rows();
    expect([entry, orderId, quantity]).toEqual(["Entry price: 65,000.5", "Close order ID: ord-42", "Close quantity: 0.5"]);
    // 13:05:09 UTC is 21:05:09 in Hong Kong, eight hours ahead. The second pattern refuses a
    // 12-hour reading of the same time, "9:05" or one with AM or PM.
    expect(submitted).toMatch(/^Submitted at: .*2027.*21:05:09/);
    expect(submitted).not.toMatch(/[AP]M|(^|\D)9:05/i);
    expect(screen.getByText("Awaiting authoritative fill and realized PnL")).toBeTruthy();
    expect(screen.getByText("Submission acceptance is not a fill. Final close price, fee and realized PnL appear only after order reconciliation.")).toBeTruthy();
    // The list is exact and in tree order, so a backdrop exposed as one more button would fail
    // here.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual(["Close", "Orders", "Return to trade"]);
  });

  // None of these is a usable time: 0 would otherwise print as a date in 1970, and NaN is no date
  // at all.
  it.each<[string, number]>([
    ["0", 0],
    ["a negative time", -5],
    ["no number", Number.NaN],
  ])("shows -- for an acceptance time of %s", async (_, acceptedAt) => {
    await receipt(closeResult(acceptedAt));
    expect(rows()).toContain("Submitted at: --");
  });

  it("shows -- for a position without an entry price, and Long for a long", async () => {
    await receipt(closeResult(EVENING, { positionSide: "long", entryPrice: undefined }));
    expect(rows()).toContain("Entry price: --");
    expect(screen.getByText("BTC/USDT Long · 0.5 close requested")).toBeTruthy();
  });

  it("closes from its title's close button, Orders, the backdrop and the back action, and returns to trade from its own button", async () => {
    const { onClose, onTrade } = await receipt(closeResult());
    expect(screen.getByRole("header", { name: "BTC/USDT Short" })).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    await userEvent.press(screen.getByRole("button", { name: "Orders" }));
    // The backdrop is hidden from accessibility, so the query finds it only when hidden elements
    // are included.
    await userEvent.press(screen.getByTestId("r020-modal-sheet-backdrop", { includeHiddenElements: true }));
    // Stands for the system's back action, which React Native reports through the modal's
    // `onRequestClose`.
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    // One call for each of the four ways out above. Returning to trade is a separate handler and
    // must not have run yet.
    expect(onClose).toHaveBeenCalledTimes(4);
    expect(onTrade).not.toHaveBeenCalled();
    await userEvent.press(screen.getByRole("button", { name: "Return to trade" }));
    expect(onTrade).toHaveBeenCalledTimes(1);
  });

  // Each case gives a name, the settlement state, the heading, the rows that must appear and the
  // notice. An undefined notice means the close has settled, so the waiting notice must be gone.
  it.each<[string, FuturesCloseSettlementState, string, string[], string | undefined]>([
    [
      "a settled close: its fill price and realized PnL",
      { phase: "settled", settlement: { price: "64000", quantity: "0.5", realizedPnl: "500.25" } },
      "Close order submitted",
      ["Close price: 64,000", "Realized PnL: 500.25 USDT"],
      undefined,
    ],
    [
      "a close whose profit the venue did not give and none could be worked out",
      { phase: "settled", settlement: { price: "64000", quantity: "0.5" } },
      "Close order submitted",
      ["Close price: 64,000", "Realized PnL: --"],
      undefined,
    ],
    ["a wait that ended without a fill", { phase: "unknown" }, "Close order submitted", [], "The fill and realized PnL are not known yet. Check Fills and History for the final result."],
  ])("shows %s", async (_name, settlement, heading, shown, notice) => {
    // The margin asset supplies the unit in "500.25 USDT". Without a realised PnL the row shows
    // "--" alone, with no unit after it.
    await receipt(closeResult(EVENING, { marginAsset: "USDT" }), r020Theme, settlement);
    expect(screen.getByRole("header", { name: heading })).toBeTruthy();
    for (const row of shown) expect(rows()).toContain(row);
    if (notice === undefined) expect(screen.queryByText("Awaiting authoritative fill and realized PnL")).toBeNull();
    else expect(screen.getByText(notice)).toBeTruthy();
  });

  // Looks for the `Modal` itself as well as the heading, so an empty sheet left open would fail
  // too.
  it("draws nothing without a result", async () => {
    await receipt(undefined);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByText("Close order submitted")).toBeNull();
  });

  // The words change with the language, while the symbol, the quantity and the order ID stay as
  // they are.
  it.each<[string, string, string, string]>([
    ["zh-Hans", "平仓订单已提交", "BTC/USDT 做空 · 0.5 已申请平仓", "平仓订单号: ord-42"],
    ["zh-Hant", "平倉訂單已送出", "BTC/USDT 做空 · 0.5 已申請平倉", "平倉訂單編號: ord-42"],
  ])("speaks %s", async (language, heading, line, row) => {
    setDeviceLanguages(language);
    await receipt(closeResult());
    expect(screen.getByRole("header", { name: heading })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(rows()).toContain(row);
  });
});
