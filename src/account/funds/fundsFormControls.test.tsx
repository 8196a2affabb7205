/*
 * Renders the token and network selector, the amount field, the notices and the review sheet in
 * English, and checks them mostly through what assistive technology would find: roles, labels, and
 * checked or disabled states. Callbacks are mocks, so a test sees both what a control shows and
 * what it hands to its owner. The issue texts are checked by calling fundsIssueText directly with
 * a translator made here.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import ChevronDown from "lucide-react-native/icons/chevron-down";
import { Modal } from "react-native";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import { allowWrite, refuseWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { AmountField } from "./AmountField";
import { fundsIssueText } from "./fundsIssueText";
import type { FundsSubmission } from "./FundsSubmission";
import { type FundsNetworksQuery, FundsTokenNetworkSelector } from "./FundsTokenNetworkSelector";
import type { FundsValidationIssue } from "./FundsValidationIssue";
import { NetworkRiskNote } from "./NetworkRiskNote";
import { Notice } from "./Notice";
import { PolicyNotice } from "./PolicyNotice";
import { ReviewModal, type ReviewModalProps } from "./ReviewModal";
import { fundsNetwork } from "@/account/testing/transferFixtures";
import { ValidationNotice } from "./ValidationNotice";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

const t = createTranslator("en");

/**
 * A query that has settled successfully; the pending and failed states are written out in the
 * tests that need them.
 */
function answered(data: FundsNetwork[]): FundsNetworksQuery {
  return { data, isPending: false, isError: false, refetch: jest.fn() };
}

/**
 * The render is handed back as a promise inside the result, next to the two mocks, so a caller
 * must await `view` before it looks anything up on the screen.
 */
function renderSelector(query: FundsNetworksQuery, selectedToken = "", selectedId = "") {
  const onTokenSelect = jest.fn();
  const onNetworkSelect = jest.fn();
  const view = renderTranslated(
    <FundsTokenNetworkSelector
      query={query}
      selectedToken={selectedToken}
      selectedId={selectedId}
      onTokenSelect={onTokenSelect}
      onNetworkSelect={onNetworkSelect}
    />,
  );
  return { view, onTokenSelect, onNetworkSelect };
}

/**
 * Counts only modals whose `visible` prop is true, so a sheet that stays mounted while closed is
 * not taken for an open one.
 */
function openSheets(): number {
  return screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true).length;
}

describe(FundsTokenNetworkSelector, () => {
  // USDT sits on two chains and USDC on one of the same chains. Picking two or three of these
  // gives a choice of network only, of token only, or of both.
  const usdtEth = fundsNetwork("USDT", "ETH", { chainDisplayName: "Ethereum" });
  const usdtTron = fundsNetwork("USDT", "TRON", { chainDisplayName: "Tron" });
  const usdcEth = fundsNetwork("USDC", "ETH", { chainDisplayName: "Ethereum" });

  it("shows one network as two disabled fields without chevrons, and opens nothing", async () => {
    const { view } = renderSelector(answered([usdtEth]));
    await view;
    const token = screen.getByRole("button", { name: "Token: USDT" });
    const network = screen.getByRole("button", { name: "Network: Ethereum" });
    expect(token).toBeDisabled();
    expect(network).toBeDisabled();
    expect(screen.UNSAFE_queryAllByType(ChevronDown)).toHaveLength(0);
    // The press goes to a disabled field on purpose: being marked disabled is not enough, the
    // sheet must also stay shut.
    await userEvent.press(network);
    expect(openSheets()).toBe(0);
  });

  it("opens only the network field for one token on two chains, and reports the chosen key", async () => {
    const { view, onNetworkSelect } = renderSelector(answered([usdtEth, usdtTron]));
    await view;
    expect(screen.getByRole("button", { name: "Token: USDT" })).toBeDisabled();
    // With the token field disabled, the single chevron belongs to the network field, the only one
    // with something to choose.
    expect(screen.UNSAFE_queryAllByType(ChevronDown)).toHaveLength(1);

    await userEvent.press(screen.getByRole("button", { name: "Network: Ethereum" }));
    expect(screen.getByRole("header", { name: "Select network" })).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Ethereum" })).toBeChecked();
    await userEvent.press(screen.getByRole("radio", { name: "Tron" }));

    // The callback gets the network's key, not the "Tron" shown in the list, because a display
    // name alone would not say which token's network was chosen.
    expect(onNetworkSelect).toHaveBeenCalledWith("USDT_TRON:TRON");
    expect(openSheets()).toBe(0);
  });

  it("reports a token picked in its sheet and closes it; a closed sheet reports nothing", async () => {
    const { view, onTokenSelect } = renderSelector(answered([usdtEth, usdcEth]));
    await view;
    await userEvent.press(screen.getByRole("button", { name: "Token: USDT" }));
    // Closing without a choice must leave the owner's selection alone, so the mock is checked here
    // before the sheet is opened again for a real pick.
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(openSheets()).toBe(0);
    expect(onTokenSelect).not.toHaveBeenCalled();

    await userEvent.press(screen.getByRole("button", { name: "Token: USDT" }));
    await userEvent.press(screen.getByRole("radio", { name: "USDC" }));
    expect(onTokenSelect).toHaveBeenCalledWith("USDC");
    expect(openSheets()).toBe(0);
  });

  // Stored choices can outlive the list they came from. "DOGE" is not offered, so the first token
  // is shown; "USDT_TRON:TRON" belongs to USDT, so under USDC it gives way to USDC's own Ethereum;
  // "USDT_SOL:SOL" is in no entry, so USDT falls back to its first network. The last row is the
  // counterpart, where both choices are valid and are kept.
  it.each([
    ["a stale token", "DOGE", "", "Token: USDT", "Network: Ethereum"],
    ["a network of another token", "USDC", "USDT_TRON:TRON", "Token: USDC", "Network: Ethereum"],
    ["a stale network key", "USDT", "USDT_SOL:SOL", "Token: USDT", "Network: Ethereum"],
    ["the stored choices", "USDT", "USDT_TRON:TRON", "Token: USDT", "Network: Tron"],
  ])("shows the first token and network for %s", async (_case, token, id, tokenName, networkName) => {
    await renderSelector(answered([usdtEth, usdtTron, usdcEth]), token, id).view;
    expect(screen.getByRole("button", { name: tokenName })).toBeTruthy();
    expect(screen.getByRole("button", { name: networkName })).toBeTruthy();
  });

  it("shows the skeleton while pending, and no field or sheet", async () => {
    await renderSelector({ data: undefined, isPending: true, isError: false, refetch: jest.fn() }).view;
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it("offers a retry that refetches after a failure", async () => {
    // The query is kept in a variable so that the same refetch mock the selector receives can be
    // checked after the press.
    const query: FundsNetworksQuery = { data: undefined, isPending: false, isError: true, refetch: jest.fn() };
    await renderSelector(query).view;
    expect(screen.getByLabelText("Unable to load supported networks")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(query.refetch).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it("says there is no network when the list has no usable token", async () => {
    // The list is not empty, but its one entry has a token name without a letter or digit, and the
    // selector must then show the empty message instead of a blank choice.
    await renderSelector(answered([fundsNetwork("USDT", "ETH", { tokenDisplayName: " _ " })])).view;
    expect(screen.getByLabelText("No supported funding networks")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe(AmountField, () => {
  // "25." is not a finished amount, yet it has to pass, or nobody could type the digits after the
  // point.
  it.each([
    ["", "2500.75"],
    ["25", "25."],
    ["2.5", "2.55"],
  ])("hands an edit from %j to %j on", async (amount, typed) => {
    const onChange = jest.fn();
    await renderTranslated(<AmountField amount={amount} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText("Amount"), typed);
    expect(onChange.mock.calls).toEqual([[typed]]);
  });

  // These edits are dropped whole, not repaired: cutting "3.1.4" or stripping the minus from "-12"
  // would leave an amount the user never entered.
  it.each([
    ["", "2,500.75"],
    ["3.1", "3.1.4"],
    ["", "-12"],
    ["1", "1e5"],
  ])("keeps %j when the edit would change the amount's reading: %j", async (amount, typed) => {
    const onChange = jest.fn();
    await renderTranslated(<AmountField amount={amount} onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText("Amount"), typed);
    expect(onChange).not.toHaveBeenCalled();
    // The field shows the `amount` it is given, so a refused edit leaves the old value in place
    // without any call to the owner.
    expect(screen.getByLabelText("Amount").props.value).toBe(amount);
  });

  it("is a decimal keypad with the id the browser tests reach", async () => {
    await renderTranslated(<AmountField amount="1" onChange={jest.fn()} />);
    expect(screen.getByLabelText("Amount").props).toMatchObject({ keyboardType: "decimal-pad", nativeID: "funds-amount", placeholder: "0", value: "1" });
  });

  // The balance is cut, not rounded: 12345.6789 at two decimals reads 12,345.67 and not 12,345.68,
  // so the hint never promises more than is there. A balance of "0" is still shown, as it differs
  // from an unknown one.
  it.each([
    ["0", undefined, "Available balance 0 USDT"],
    ["12345.6789", 2, "Available balance 12,345.67 USDT"],
    ["12345.6789", undefined, "Available balance 12,345.6789 USDT"],
  ])("shows an available %s cut to %s decimals", async (available, displayPrecision, hint) => {
    await renderTranslated(<AmountField amount="" onChange={jest.fn()} asset="USDT" available={available} displayPrecision={displayPrecision} />);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  // An asset name alone brings up neither extra. The next test shows that Max needs only its
  // action, not an available amount.
  it("shows no hint and no Max without an available amount and a Max action", async () => {
    await renderTranslated(<AmountField amount="" onChange={jest.fn()} asset="USDT" />);
    expect(screen.queryByText(/Available balance/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Max" })).toBeNull();
  });

  it("calls Max, which a disabled field turns off with its input", async () => {
    const onMaximum = jest.fn();
    const view = await renderTranslated(<AmountField amount="" onChange={jest.fn()} onMaximum={onMaximum} />);
    await userEvent.press(screen.getByRole("button", { name: "Max" }));
    expect(onMaximum).toHaveBeenCalledTimes(1);

    // The error text must remain readable while the input and Max are switched off.
    view.rerender(<AmountField amount="" onChange={jest.fn()} onMaximum={onMaximum} disabled error="Amount is below the network minimum." />);
    expect(screen.getByRole("button", { name: "Max" })).toBeDisabled();
    expect(screen.getByLabelText("Amount").props.editable).toBe(false);
    expect(screen.getByText("Amount is below the network minimum.")).toBeTruthy();
  });
});

describe(fundsIssueText, () => {
  // `expected` is left out, not set to undefined, when no number is given, which is how the row
  // for a precision issue without a limit comes about.
  const issue = (code: FundsValidationIssue["code"], expected?: number): FundsValidationIssue => ({
    code,
    field: "amount",
    ...(expected === undefined ? {} : { expected }),
  });
  // A known limit is appended to the precision text, and without one the text ends cleanly at the
  // colon. "amount-required" and "network-mismatch" have no text of their own, so both rows expect
  // the general request to complete the form.
  it.each<[FundsValidationIssue, string]>([
    [issue("balance-unavailable"), "The source balance cannot be verified"],
    [issue("insufficient-balance"), "Amount exceeds the source account balance."],
    [issue("below-minimum"), "Amount is below the network minimum."],
    [issue("amount-below-fee"), "Amount must be greater than the network fee."],
    [issue("precision-exceeded", 4), "Amount supports up to this many decimal places: 4"],
    [issue("precision-exceeded"), "Amount supports up to this many decimal places:"],
    [issue("address-invalid"), "Address format is invalid"],
    [issue("address-unverified"), "This network address format cannot be verified on device"],
    [issue("amount-required"), "Complete all required fields with a valid amount."],
    [issue("network-mismatch"), "Complete all required fields with a valid amount."],
  ])("gives %j the text %s", (given, text) => {
    expect(fundsIssueText(given, t)).toBe(text);
  });
});

describe("notices", () => {
  // Title and body are joined by a full stop into one label. An empty body must leave the title
  // alone, without a trailing stop.
  it("reads a notice as one element, title and body, in a polite live region", async () => {
    const { rerender } = await renderTranslated(<Notice icon={ChevronDown} title="Funding" body="Funds arrive here." />);
    const notice = screen.getByLabelText("Funding. Funds arrive here.");
    expect(notice.props).toMatchObject({ accessible: true, "aria-live": "polite" });
    rerender(<Notice icon={ChevronDown} title="Funding" body="" />);
    expect(screen.getByLabelText("Funding")).toBeTruthy();
  });

  it.each(BOTH_THEMES)("colours a warning's icon in $name and mutes a neutral one", async (theme) => {
    // The same notice is rendered again without a tone, so the second colour also proves that
    // neutral is the default.
    const { rerender } = await renderTranslated(<Notice icon={ChevronDown} tone="warning" title="Check" />, theme);
    expect(screen.UNSAFE_getByType(ChevronDown).props).toMatchObject({ color: theme.colors.warning, size: 20 });
    rerender(<Notice icon={ChevronDown} title="Check" />);
    expect(screen.UNSAFE_getByType(ChevronDown).props.color).toBe(theme.colors.textMuted);
  });

  // The second argument of refuseWrite is an internal detail, while the shown text follows from
  // the refusal code and the context. Without a context the title speaks of transfers, and an
  // allowed write shows no notice at all.
  it.each<[WriteDecision, "deposit" | "withdrawal" | undefined, string | null]>([
    [allowWrite(), "withdrawal", null],
    [refuseWrite("offline", "network phase is unknown"), "deposit", "Deposit address unavailable. A network connection is required before a fund action."],
    [refuseWrite("build-disabled", "switch off"), "withdrawal", "Withdrawals unavailable. Withdrawals are temporarily unavailable. Please try again later."],
    [refuseWrite("contract-blocked", "contract draft"), undefined, "Transfers unavailable. This fund action is not available yet."],
  ])("tells the refusal %j for %s without its detail", async (decision, context, label) => {
    await renderTranslated(<PolicyNotice decision={decision} context={context} />);
    if (label === null) expect(screen.queryByText(/./)).toBeNull();
    else expect(screen.getByLabelText(label)).toBeTruthy();
    // These words occur only in the details passed above, such as "switch off" or "contract
    // draft", so finding one would mean that internal wording reached the user.
    expect(screen.queryByText(/phase|switch|draft/)).toBeNull();
  });

  // Only the first issue is spelled out: with a bad address and an unknown balance, the notice
  // names the address alone. An empty list still gives the bare title.
  it.each<[FundsValidationIssue[], string]>([
    [[], "Check the details"],
    [[{ code: "precision-exceeded", field: "amount" }], "Check the details. Amount supports up to this many decimal places:"],
    [
      [
        { code: "address-invalid", field: "destination" },
        { code: "balance-unavailable", field: "amount" },
      ],
      "Check the details. Address format is invalid",
    ],
  ])("gives the validation notice of %j", async (issues, label) => {
    await renderTranslated(<ValidationNotice issues={issues} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it("reads the network warning as one element", async () => {
    await renderTranslated(<NetworkRiskNote />);
    expect(screen.getByLabelText("Send only the selected token on this exact network. A mismatch can permanently lose funds.").props.accessible).toBe(true);
  });
});

describe(ReviewModal, () => {
  // Only the status matters to the sheet's wording here, so the other receipt fields are fixed.
  const receipt = (status: FundsReceipt["status"]): FundsReceipt => ({ clientIntentId: "qel-native-k", status, submittedAt: 1 });
  const refused = refuseWrite("offline", "offline");

  // Starts from an open sheet with an allowed write and both callbacks; `props` is spread last, so
  // a case overrides just what it names.
  async function renderReview(props: Partial<ReviewModalProps>): Promise<void> {
    await renderTranslated(
      <ReviewModal open title="Review" decision={allowWrite()} onConfirm={jest.fn()} onClose={jest.fn()} {...props} />,
    );
  }

  // Drops the first button found, which relies on the header coming before the footer in the tree.
  // The rest keeps its order, so the cases check the sequence of the actions as well as their
  // names.
  function buttonNames(): string[] {
    // The header's close icon is not part of the footer's actions.
    return screen.getAllByRole("button").map((button) => String(button.props.accessibilityLabel)).slice(1);
  }

  // The case's name, the props it overrides, the label of the expected notice or null for none,
  // and the footer's buttons in order.
  type Case = [string, Partial<ReviewModalProps>, string | null, string[]];
  // What was submitted outranks the write decision: a refusal removes the confirm button while
  // idle, but once a transfer is accepted its outcome and "Done" are shown even if writes are now
  // refused. A rejected submission may be confirmed again. An indeterminate one offers no confirm,
  // since the first request may have gone through and a second could move the funds twice; it
  // leads to a status check, or to the destination account when no lookup exists.
  it.each<Case>([
    ["idle", {}, null, ["Confirm transfer", "Close"]],
    ["refused and idle", { decision: refused }, "Transfers unavailable. A network connection is required before a fund action.", ["Close"]],
    ["refused and accepted", { decision: refused, submission: { phase: "accepted", receipt: receipt("completed") } }, "Transfer completed. The destination balance is being refreshed.", ["Done"]],
    ["rejected", { submission: { phase: "rejected", message: "Insufficient available balance." } }, "Transfer failed. Insufficient available balance.", ["Confirm transfer", "Close"]],
    [
      "transfer indeterminate with a lookup",
      { submission: { phase: "indeterminate", message: "The request timed out. Check its status before retrying.", receipt: receipt("indeterminate") }, onCheckStatus: jest.fn() },
      "Check transfer status. The request timed out. Check its status before retrying.",
      ["Check status", "Close"],
    ],
    [
      "transfer indeterminate without a lookup",
      { submission: { phase: "indeterminate", message: "m", receipt: receipt("indeterminate") }, onViewAccount: jest.fn(), pendingMessage: "Check the account." },
      "Check transfer status. Check the account.",
      ["View destination account", "Close"],
    ],
    [
      "transfer accepted pending, checking",
      { submission: { phase: "accepted", receipt: receipt("pending") }, onCheckStatus: jest.fn(), checkingStatus: true },
      "Transfer submitted. The transfer is processing. Account balances refresh when the result is available.",
      ["Checking status", "Done"],
    ],
    [
      "withdrawal accepted completed",
      { operation: "withdrawal", submission: { phase: "accepted", receipt: receipt("completed") } },
      "Withdrawal completed. The funding balance is being refreshed.",
      ["Done"],
    ],
    [
      "withdrawal accepted pending",
      { operation: "withdrawal", submission: { phase: "accepted", receipt: receipt("pending") } },
      "Withdrawal submitted. The withdrawal is processing. The funding balance refreshes when the result is available.",
      ["Done"],
    ],
    [
      "withdrawal accepted indeterminate",
      { operation: "withdrawal", submission: { phase: "accepted", receipt: receipt("indeterminate") } },
      "Check withdrawal status. The withdrawal is processing. The funding balance refreshes when the result is available.",
      ["Done"],
    ],
    ["withdrawal submitting", { operation: "withdrawal", submission: { phase: "submitting" } }, null, ["Submitting withdrawal", "Close"]],
  ])("%s: shows its notice and the buttons %j", async (_case, props, notice, names) => {
    await renderReview(props);
    if (notice !== null) expect(screen.getByLabelText(notice)).toBeTruthy();
    expect(buttonNames()).toEqual([...names]);
  });

  it("disables confirm while submitting and calls the actions it shows", async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const submission: FundsSubmission = { phase: "submitting" };
    await renderReview({ operation: "withdrawal", submission, onConfirm, onClose });
    const confirm = screen.getByRole("button", { name: "Submitting withdrawal" });
    expect(confirm).toBeDisabled();
    // Pressing during submission must not start a second withdrawal, so the mock is checked as
    // well as the disabled state. Closing stays possible meanwhile.
    await userEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    // Two buttons are called "Close", the header's icon and the footer's action; the last one is
    // the footer's.
    await userEvent.press(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("offers no confirm without onConfirm", async () => {
    // Rendered directly because renderReview would supply an onConfirm of its own.
    await renderTranslated(<ReviewModal open title="Review" decision={allowWrite()} onClose={jest.fn()} />);
    expect(buttonNames()).toEqual(["Close"]);
  });
});
