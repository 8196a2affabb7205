/*
 * Tests the withdrawal form, its review sheet and the lock that follows an uncertain send, plus
 * settleFundsSubmission on its own. The screen tests render against a fake platform that records
 * the calls, fill the form, and then look at the labels on screen and at the requests sent. Time
 * is faked, so a request that never answers ends when the test moves the clock to the timeout. The
 * recurring rule is that a withdrawal with an unknown outcome stays locked and is not sent again
 * until a final status or the user's release.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Text } from "react-native";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import { AppError } from "@/foundation/AppError";
import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

import { FundsWithdrawalScreen } from "./FundsWithdrawalScreen";
import { ReviewModal } from "./ReviewModal";
import { settleFundsSubmission } from "./settleFundsSubmission";
import { type FundingLine, fundsPlatform, type FundsPlatformOptions, platformPaths, qelAnswer, submissionAnswer } from "@/account/testing/fundsPlatform";
import { renderFundsScreen, settleScreen } from "@/account/testing/renderFundsScreen";
import { fundsNetwork } from "@/account/testing/transferFixtures";

jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeFundsServicesContext"));

const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";
/**
 * Both networks take the same token, minimum and fee, so a switch between them changes only the
 * chain's rules and the balance.
 */
const USDT_ETH = fundsNetwork("USDT", "ETH", { chainDisplayName: "Ethereum", withdrawalMinimum: "1", withdrawalFee: "0.5" });
const USDT_SOL = fundsNetwork("USDT", "SOL", { chainDisplayName: "Solana", withdrawalMinimum: "1", withdrawalFee: "0.5" });
/**
 * One balance for each tokenId and chainId pair; a test overrides the list through options.
 */
const FUNDED: FundingLine[] = [
  { tokenId: "USDT_ETH", chainId: "ETH", available: "1200.5" },
  { tokenId: "USDT_SOL", chainId: "SOL", available: "80" },
];
/**
 * Fake time to advance until the client gives up on a call that does not answer.
 */
const HTTP_TIMEOUT_MS = 8_000;
const PENDING_BODY = "The withdrawal is processing. The funding balance refreshes when the result is available.";
const t = createTranslator("en");

/**
 * user-event waits between its steps, so it must advance the fake clock itself or a press would
 * hang.
 */
const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

beforeEach(() => {
  // The fixed instant is the submittedAt that the indeterminate cases of settleFundsSubmission
  // expect.
  jest.useFakeTimers({ now: 1_893_452_400_000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A request that neither resolves nor rejects, so only the timeout can end it.
 */
const hang = (): Promise<never> => new Promise<never>(() => undefined);

async function renderWithdrawal(options: FundsPlatformOptions = {}, extra: Omit<Parameters<typeof renderFundsScreen>[1], "platform"> = {}) {
  const view = await renderFundsScreen(<FundsWithdrawalScreen embedded />, {
    platform: fundsPlatform({ networks: [USDT_ETH, USDT_SOL], funding: FUNDED, ...options }),
    ...extra,
  });
  // Lets the first reads of networks and balance finish, so that tests begin with a loaded form.
  await settleScreen();
  // A function, not a list: each use filters the calls made up to that moment.
  const sent = () => view.calls.filter((call) => platformPaths([call])[0] === "rwa-wallet/withdraw");
  return { ...view, sent, paths: () => platformPaths(view.calls) };
}

/**
 * Compared before and after a send to tell whether the balance was read again.
 */
function balanceReads(view: Awaited<ReturnType<typeof renderWithdrawal>>): number {
  return view.paths().filter((path) => path === "rwa-wallet/funds-balance").length;
}

/**
 * Sets each field in one change, not key by key, so the form sees no half-typed address.
 */
function fill(address: string, amount: string): void {
  fireEvent.changeText(screen.getByLabelText("Destination address"), address);
  fireEvent.changeText(screen.getByLabelText("Amount"), amount);
}

function reviewButton() {
  return screen.getByRole("button", { name: "Review withdrawal" });
}

/**
 * Returns once the button is pressed, not once the request ends; tests then settle the screen for
 * as long as they need.
 */
async function confirmWithdrawal(): Promise<void> {
  await user.press(reviewButton());
  await user.press(screen.getByRole("button", { name: "Confirm withdrawal" }));
}

/** The footer's last closing button: the header's close icon shares its name. */
async function closeSheet(name = "Close"): Promise<void> {
  const buttons = screen.getAllByRole("button", { name });
  await user.press(buttons[buttons.length - 1]!);
}

function sheetOpen(): boolean {
  // UNSAFE_getByType throws when nothing matches, so a false result also tells that the closed
  // modal is still mounted.
  return screen.UNSAFE_getByType(ReviewModal).props.open === true;
}

describe(settleFundsSubmission, () => {
  // The key goes in here and must come back as clientIntentId of an indeterminate receipt, the
  // handle for a later status check.
  const context = { idempotencyKey: "qel-native-withdrawal-k", failedText: "Withdrawal failed", t };
  const receipt = (status: FundsReceipt["status"]): FundsReceipt => ({ status, submittedAt: 1 });
  // Each row gives a name, the settled outcome and the phase it must become. Failures split in
  // two: those where the withdrawal did not happen end as rejected, while a lost answer ends as
  // indeterminate, since the money may have moved.
  it.each<[string, Parameters<typeof settleFundsSubmission>[0], object]>([
    ["a pending receipt", { receipt: receipt("pending") }, { phase: "accepted", receipt: receipt("pending") }],
    ["a failed receipt", { receipt: receipt("failed") }, { phase: "rejected", message: "Withdrawal failed" }],
    ["a cancelled receipt", { receipt: receipt("cancelled") }, { phase: "rejected", message: "Withdrawal failed" }],
    ["no funds service", { error: new AppError("service.configuration", "QEL funds service is not configured") }, { phase: "rejected", message: "Withdrawal failed" }],
    ["an error of no known kind", { error: new Error("boom") }, { phase: "rejected", message: "Withdrawal failed" }],
    ["a refused limit", { error: new AppError("funds.limit", "limit") }, { phase: "rejected", message: "Insufficient available balance." }],
    ...(["funds.indeterminate", "network.timeout", "network.unreachable"] as const).map((code): [string, Parameters<typeof settleFundsSubmission>[0], object] => [
      code,
      { error: new AppError(code, "lost") },
      { phase: "indeterminate", receipt: { clientIntentId: "qel-native-withdrawal-k", status: "indeterminate", submittedAt: 1_893_452_400_000 } },
    ]),
  ])("ends %s as %j", (_case, outcome, expected) => {
    expect(settleFundsSubmission(outcome, context)).toMatchObject(expected);
  });
});

describe("the withdrawal form", () => {
  it("calls an address of blanks invalid and keeps review disabled", async () => {
    await renderWithdrawal();
    // Blanks trim to nothing, yet the user did type, so the message is about the format, not about
    // a missing address.
    fill("   ", "5");
    expect(screen.getByText("Address format is invalid")).toBeTruthy();
    expect(reviewButton()).toBeDisabled();
  });

  it("takes no more address characters than the longest address has", async () => {
    await renderWithdrawal();
    expect(screen.getByLabelText("Destination address").props.maxLength).toBe(90);
  });

  it("offers no Max and no review without a funding balance, and says why once the form is filled", async () => {
    await renderWithdrawal({ funding: [] });
    expect(screen.queryByRole("button", { name: "Max" })).toBeNull();
    // An untouched form reports no problem, though review is already off; the reason comes only
    // once both fields are filled.
    expect(screen.queryByLabelText(/^Check the details/)).toBeNull();
    expect(reviewButton()).toBeDisabled();
    fill(ADDRESS, "20");
    expect(screen.getByLabelText("Check the details. The source balance cannot be verified")).toBeTruthy();
    expect(reviewButton()).toBeDisabled();
  });

  it.each(BOTH_THEMES)("verifies an EVM address in the buy colour in $name, and warns on a chain it cannot check", async (theme) => {
    await renderWithdrawal({}, { theme });
    fill(ADDRESS, "20");
    expect(screen.getByText("Address format verified")).toHaveStyle({ color: theme.colors.positive });
    expect(reviewButton()).toBeEnabled();

    await user.press(screen.getByRole("button", { name: "Network: Ethereum" }));
    await user.press(screen.getByRole("radio", { name: "Solana" }));
    // The switch clears the amount, so the form must be filled again before the next check.
    expect(screen.getByLabelText("Amount").props.value).toBe("");
    fill("So1anaAddre55WithNoCheckOnThisDevice", "20");
    expect(screen.getByText("This network address format cannot be verified on device")).toHaveStyle({ color: theme.colors.warning });
    // A chain without a check on the device only warns; unlike an invalid address, it does not
    // block review.
    expect(reviewButton()).toBeEnabled();
  });

  it("fills Max with the funding balance as it is, and shows the fee and the amount received", async () => {
    await renderWithdrawal();
    await user.press(screen.getByRole("button", { name: "Max" }));
    // Max puts in the raw balance with the fee not deducted: the fee comes out of the amount,
    // 1200.5 - 0.5 = 1200, shown as 1,200.
    expect(screen.getByLabelText("Amount").props.value).toBe("1200.5");
    expect(screen.getByLabelText("Network fee: 0.5 USDT")).toBeTruthy();
    expect(screen.getByLabelText("Estimated received: 1,200 USDT")).toBeTruthy();
  });

  it("keeps review disabled and tells why while withdrawals are refused", async () => {
    // The text "switch off" does not reach the user; the label below shows the translated message
    // instead.
    await renderWithdrawal({}, { policy: { withdrawal: refuseWrite("build-disabled", "switch off") } });
    fill(ADDRESS, "20");
    expect(screen.getByLabelText("Withdrawals unavailable. Withdrawals are temporarily unavailable. Please try again later.")).toBeTruthy();
    expect(reviewButton()).toBeDisabled();
  });
});

describe("the review and the send", () => {
  it("shows a long address whole and sends the trimmed address and the normalised amount under one new key", async () => {
    const view = await renderWithdrawal();
    // Blanks around the address and the trailing point must be gone from the request: "5." is sent
    // as "5".
    fill(`  ${ADDRESS}  `, "5.");
    await user.press(reviewButton());
    expect(screen.getByText(ADDRESS)).toBeTruthy();
    expect(screen.getByLabelText("Amount: 5 USDT")).toBeTruthy();

    await user.press(screen.getByRole("button", { name: "Confirm withdrawal" }));
    await settleScreen();

    const [call, ...others] = view.sent();
    expect(others).toHaveLength(0);
    expect(JSON.parse(call?.body ?? "{}")).toEqual({ chainId: "ETH", tokenId: "USDT_ETH", amount: "5", destAddress: ADDRESS });
    // The key is new for each attempt, so only its prefix can be fixed here.
    expect(call?.headers["idempotency-key"]).toMatch(/^qel-native-withdrawal-\S+$/);
    // The sheet's outcome, and the held receipt's notice already behind it.
    expect(screen.getAllByLabelText(`Withdrawal submitted. ${PENDING_BODY}`)).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Done" })).toBeTruthy();
  });

  it("sends one call for a double tap", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang() });
    fill(ADDRESS, "20");
    await user.press(reviewButton());
    // Two presses through the button would let it re-render as disabled in between. Calling the
    // handler of one render twice inside a single act tests that the second call is stopped
    // without that help.
    const { onConfirm } = screen.UNSAFE_getByType(ReviewModal).props as { onConfirm: () => void };
    act(() => {
      onConfirm();
      onConfirm();
    });
    await settleScreen();
    expect(view.sent()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Submitting withdrawal" })).toBeDisabled();
  });

  it("tells a rejection in the sheet, refreshes nothing, and sends a new key on the next confirm", async () => {
    // Held in a variable so that the second attempt can get another answer than the first.
    let answer = (): ReturnType<typeof qelAnswer> => ({ body: { status: 400, code: "20003", message: "Insufficient balance", data: null } });
    const view = await renderWithdrawal({ withdraw: () => answer() });
    const readsBefore = balanceReads(view);
    fill(ADDRESS, "20");
    await confirmWithdrawal();
    await settleScreen();
    expect(screen.getByLabelText("Withdrawal failed. Insufficient balance")).toBeTruthy();
    // A rejected withdrawal moved no money, so the balance is not read again.
    expect(balanceReads(view)).toBe(readsBefore);

    // The key is looked up when the answer is built, not when this line runs, so the receipt can
    // echo the key of the second request.
    answer = () => submissionAnswer(view.sent()[1]?.headers["idempotency-key"] ?? "", "SUCCESS");
    await user.press(screen.getByRole("button", { name: "Confirm withdrawal" }));
    await settleScreen();
    const keys = view.sent().map((call) => call.headers["idempotency-key"]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it("clears the address and the amount when a completed withdrawal is closed with Done", async () => {
    await renderWithdrawal({ withdraw: (_call, key) => submissionAnswer(key, "SUCCESS") });
    fill(ADDRESS, "20");
    await confirmWithdrawal();
    await settleScreen();
    expect(screen.getByLabelText("Withdrawal completed. The funding balance is being refreshed.")).toBeTruthy();
    await closeSheet("Done");
    expect(screen.getByLabelText("Destination address").props.value).toBe("");
    expect(screen.getByLabelText("Amount").props.value).toBe("");
    expect(screen.queryByLabelText(/^Withdrawal submitted/)).toBeNull();
  });

  it("holds an accepted pending receipt without a key, with no status check", async () => {
    // No key is echoed in this receipt, and without one there is nothing to look up: the form
    // locks, but offers no status check.
    await renderWithdrawal({ withdraw: () => qelAnswer({ status: "PENDING", transferId: "w-2", submittedAt: 1 }) });
    fill(ADDRESS, "20");
    await confirmWithdrawal();
    await settleScreen();
    await closeSheet("Done");
    expect(screen.getByLabelText(`Withdrawal submitted. ${PENDING_BODY}`)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Check status" })).toBeNull();
    expect(reviewButton()).toBeDisabled();
  });
});

describe("an uncertain withdrawal", () => {
  async function timeOut(): Promise<void> {
    fill(ADDRESS, "20");
    await confirmWithdrawal();
    // Advances by the full limit, so the hung request ends as a timeout with an unknown outcome.
    await settleScreen(HTTP_TIMEOUT_MS);
  }

  it("asks to check its status, refreshes the funds data and locks the form behind the pending notice", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang() });
    const readsBefore = balanceReads(view);
    await timeOut();

    expect(screen.getByLabelText("Check withdrawal status. The request timed out. Check its status before retrying.")).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual(
      expect.not.arrayContaining(["Confirm withdrawal", "Done"]),
    );
    // Unlike a rejection, a lost answer may hide a completed withdrawal, so the balance is read
    // again.
    expect(balanceReads(view)).toBeGreaterThan(readsBefore);

    await closeSheet();
    expect(sheetOpen()).toBe(false);
    expect(screen.getByLabelText(`Withdrawal submitted. ${PENDING_BODY}`)).toBeTruthy();
    expect(reviewButton()).toBeDisabled();
    expect(view.sent()).toHaveLength(1);
  });

  it("stays locked after the screen is left and opened again", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang() });
    await timeOut();
    await closeSheet();

    // Rendering other content unmounts the screen and drops its own state, so the lock seen
    // afterwards must be held outside it.
    view.rerender(<Text>deposit</Text>);
    view.rerender(<FundsWithdrawalScreen embedded />);
    await settleScreen();
    expect(screen.getByLabelText(`Withdrawal submitted. ${PENDING_BODY}`)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Check status" })).toBeTruthy();
    expect(reviewButton()).toBeDisabled();
  });

  it("is held at once when it settles after the sheet was closed, and is not sent again", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang() });
    fill(ADDRESS, "20");
    await confirmWithdrawal();
    await closeSheet();
    // Locked while the request is still under way, before any outcome is known.
    expect(reviewButton()).toBeDisabled();

    await settleScreen(HTTP_TIMEOUT_MS);
    expect(screen.getByLabelText(`Withdrawal submitted. ${PENDING_BODY}`)).toBeTruthy();
    expect(reviewButton()).toBeDisabled();
    expect(view.sent()).toHaveLength(1);
  });

  it("frees the form only when the user confirms the release", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang() });
    await timeOut();
    await closeSheet();
    await user.press(screen.getByRole("button", { name: "Release lock" }));
    // Declining first shows that opening the release question alone changes nothing.
    await user.press(screen.getByRole("button", { name: "Keep locked" }));
    expect(reviewButton()).toBeDisabled();

    await user.press(screen.getByRole("button", { name: "Release lock" }));
    await user.press(screen.getByRole("button", { name: "Release" }));
    expect(screen.queryByLabelText(/^Withdrawal submitted/)).toBeNull();
    expect(reviewButton()).toBeEnabled();
    // The release only lifts the lock; it does not send the request again.
    expect(view.sent()).toHaveLength(1);
  });

  // Case name, lookup answer, expected notice, expected address after the check.
  type CheckCase = [string, FundsPlatformOptions["lookup"], string, string];
  // None of these answers is final: a key that is not found, one still processing, or a failed
  // read says nothing certain about the withdrawal, so the lock and the typed address stay.
  it.each<CheckCase>([
    ["404", undefined, "Withdrawal submitted. No final result yet. This request remains locked and will not be submitted again.", ADDRESS],
    ["pending", (key) => submissionAnswer(key, "PROCESSING"), "Withdrawal submitted. No final result yet. This request remains locked and will not be submitted again.", ADDRESS],
    ["a failed read", () => ({ status: 500, body: { message: "down" } }), "Withdrawal submitted. The service is temporarily unavailable.", ADDRESS],
  ])("keeps the lock when the check finds %s", async (_case, lookup, notice, address) => {
    const view = await renderWithdrawal({ withdraw: () => hang(), lookup });
    await timeOut();
    await closeSheet();
    await user.press(screen.getByRole("button", { name: "Check status" }));
    await settleScreen();
    expect(screen.getByLabelText(notice)).toBeTruthy();
    expect(screen.getByLabelText("Destination address").props.value).toBe(address);
    expect(reviewButton()).toBeDisabled();
    expect(view.sent()).toHaveLength(1);
  });

  it("shows the status fallback when the lookup is refused", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang() }, { policy: { idempotencyLookup: refuseWrite("contract-blocked", "lookup draft") } });
    await timeOut();
    await closeSheet();
    await user.press(screen.getByRole("button", { name: "Check status" }));
    await settleScreen();
    expect(screen.getByLabelText("Withdrawal submitted. The withdrawal status could not be checked. The original request remains locked.")).toBeTruthy();
    // A refused lookup must stop before the network: no operations request may go out.
    expect(view.paths().some((path) => path.startsWith("rwa-wallet/operations/"))).toBe(false);
  });

  it("unlocks and empties the form when the check finds it completed", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang(), lookup: (key) => submissionAnswer(key, "SUCCESS") });
    await timeOut();
    await closeSheet();
    const key = view.sent()[0]?.headers["idempotency-key"];
    await user.press(screen.getByRole("button", { name: "Check status" }));
    await settleScreen();

    // The check asks about the original key, which ties the answer to the first send.
    expect(view.paths()).toContain(`rwa-wallet/operations/${key ?? ""}`);
    expect(screen.queryByLabelText(/^Withdrawal submitted/)).toBeNull();
    expect(screen.getByLabelText("Destination address").props.value).toBe("");
    expect(screen.getByLabelText("Amount").props.value).toBe("");
  });

  it("unlocks, keeps the form and says it failed when the check finds it failed, until the next edit", async () => {
    const view = await renderWithdrawal({ withdraw: () => hang(), lookup: (key) => submissionAnswer(key, "FAILED") });
    await timeOut();
    await closeSheet();
    await user.press(screen.getByRole("button", { name: "Check status" }));
    await settleScreen();

    expect(screen.queryByLabelText(/^Withdrawal submitted/)).toBeNull();
    expect(screen.getByLabelText("Withdrawal failed")).toBeTruthy();
    expect(screen.getByLabelText("Destination address").props.value).toBe(ADDRESS);
    // A failed status is final, so the form opens again with the entries kept for another try.
    expect(reviewButton()).toBeEnabled();
    // An edit of the amount is enough to clear the failure notice, which belonged to the old
    // entry.
    fireEvent.changeText(screen.getByLabelText("Amount"), "21");
    expect(screen.queryByLabelText("Withdrawal failed")).toBeNull();
    expect(view.sent()).toHaveLength(1);
  });
});
