/*
 * Checks the deposit form from the answer of a fake platform to what the user sees: the address
 * and its QR code, copying, refusal, failure and loading. The session and funds services contexts
 * are replaced by fakes, and each render passes its own platform options and waits for the screen
 * to settle. The recorded platform calls show whether an address was asked for at all. Two small
 * tables cover the helpers that choose the notice text and the address.
 */
import { screen, userEvent } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import QRCode from "react-native-qrcode-svg";

import { refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";

import { depositAddressOf } from "./depositAddressOf";
import { depositArrivalNoticeKey } from "./depositArrivalNoticeKey";
import { DEPOSIT_QR, FundsDepositScreen } from "./FundsDepositScreen";
import { addressAnswer, fundsPlatform, type FundsPlatformOptions, platformPaths } from "@/account/testing/fundsPlatform";
import { renderFundsScreen, settleScreen } from "@/account/testing/renderFundsScreen";
import { fundsNetwork } from "@/account/testing/transferFixtures";

// The factories load the fake modules only when the real path is first required, so the screen and
// the render helper share the same fake context.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeFundsServicesContext"));

/**
 * The minimum is given as plain "1000" so that the screen's grouping can be seen as "1,000 USDT".
 */
const USDT_ETH = fundsNetwork("USDT", "ETH", { chainDisplayName: "Ethereum", depositMinimum: "1000" });
const USDT_TRON = fundsNetwork("USDT", "TRON", { chainDisplayName: "Tron" });
const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";

/**
 * User events wait on timers between their steps. With fake timers those waits would never end, so
 * each one advances Jest's clock.
 */
const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

beforeEach(() => {
  jest.useFakeTimers();
});

// Restoring the mocks takes the clipboard spies off again, so one test's answer does not reach the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts the reads of the deposit address alone, leaving out the other calls the screen makes,
 * such as those for networks.
 */
function addressCalls(calls: Parameters<typeof platformPaths>[0]): number {
  return platformPaths(calls).filter((path) => path === "rwa-jex-wallet/deposit-address").length;
}

/**
 * Renders the form with two USDT networks unless the options bring their own, which win because
 * they are spread last. It returns after the first reads have settled, so a test can query at
 * once; extra carries render settings such as theme or policy.
 */
async function renderDeposit(options: FundsPlatformOptions = {}, extra: Omit<Parameters<typeof renderFundsScreen>[1], "platform"> = {}) {
  const view = await renderFundsScreen(<FundsDepositScreen embedded />, {
    platform: fundsPlatform({ networks: [USDT_ETH, USDT_TRON], ...options }),
    ...extra,
  });
  await settleScreen();
  return view;
}

describe("the arrival notice", () => {
  // Case does not matter for the stablecoins, and a blank token gets the same notice as they do.
  it.each<[string, string]>([
    ["usdc", "funds.fundingDepositNotice"],
    ["USDT", "funds.fundingDepositNotice"],
    [" ", "funds.fundingDepositNotice"],
    ["ETH", "funds.nonUsdFundingDepositNotice"],
  ])("for the token %j is %s", (token, key) => {
    expect(depositArrivalNoticeKey({ tokenDisplayName: token })).toBe(key);
  });
});

describe(depositAddressOf, () => {
  // A funding address of only spaces counts as missing, so the default one is taken. With neither,
  // the result is undefined and not an empty string.
  it.each([
    [{ fundingAddress: "0xfund", defaultAddress: "0xdefault" }, "0xfund"],
    [{ defaultAddress: "0xdefault" }, "0xdefault"],
    [{ fundingAddress: " ", defaultAddress: "0xdefault" }, "0xdefault"],
    [{}, undefined],
  ])("takes %j as %s", (set, address) => {
    expect(depositAddressOf(set)).toBe(address);
  });
});

describe(FundsDepositScreen, () => {
  describe.each(BOTH_THEMES)("in $name", (theme) => {
    it("draws the funding address dark on white in a white frame, with its minimum and destination", async () => {
      // The answer carries both addresses, so the test also proves that the funding one is shown
      // and the default one is not.
      await renderDeposit(
        { depositAddress: () => addressAnswer({ depositAddress: "0xdefault", fundDepositAddress: ADDRESS }) },
        { theme },
      );
      // The colours are written out and are the same for both themes, so a QR code that followed
      // the theme would fail in one of them.
      expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
        value: ADDRESS,
        size: 184,
        color: "#090A0B",
        backgroundColor: "#FFFFFF",
        ecl: "M",
      });
      expect(flatStyle(screen.getByTestId("deposit-qr-frame")).backgroundColor).toBe(DEPOSIT_QR.background);
      expect(screen.getByText(ADDRESS).props.selectable).toBe(true);
      expect(screen.queryByText("0xdefault")).toBeNull();
      expect(screen.getByLabelText("Minimum deposit: 1,000 USDT")).toBeTruthy();
      expect(screen.getByLabelText("Deposit to: Funding")).toBeTruthy();
      expect(screen.getByLabelText("Funding. Funds arrive in the Funding account and can then be transferred to Perpetual.")).toBeTruthy();
    });
  });

  it("tells a non-stablecoin where it can go next", async () => {
    await renderDeposit({ networks: [fundsNetwork("ETH", "ETH", { chainDisplayName: "Ethereum" })] });
    expect(screen.getByLabelText("Funding. Non-stablecoin assets can be transferred to Spot after they arrive.")).toBeTruthy();
  });

  it("says Copied after the write, until another network is picked", async () => {
    // The spy stands in for the system clipboard and reports success. The fake platform's address
    // names its network, which shows below that the text changes with the pick.
    const write = jest.spyOn(Clipboard, "setStringAsync").mockResolvedValue(true);
    await renderDeposit();
    await user.press(screen.getByRole("button", { name: "Copy address" }));
    expect(write).toHaveBeenCalledWith("0xfund-USDT_ETH");
    expect(screen.getByRole("button", { name: "Copied" })).toBeTruthy();

    // The Copied mark belongs to the address that was copied, so the button has to go back once
    // Tron's address is shown.
    await user.press(screen.getByRole("button", { name: "Network: Ethereum" }));
    await user.press(screen.getByRole("radio", { name: "Tron" }));
    await settleScreen();
    expect(screen.getByText("0xfund-USDT_TRON")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Copy address" })).toBeTruthy();
  });

  // The clipboard can say no in two ways, by resolving to false or by rejecting, and neither may
  // be shown as a copy.
  it.each([
    ["refuses", () => Promise.resolve(false)],
    ["fails", () => Promise.reject(new Error("denied"))],
  ])("keeps Copy address when the clipboard %s", async (_case, answer) => {
    jest.spyOn(Clipboard, "setStringAsync").mockImplementation(answer);
    await renderDeposit();
    await user.press(screen.getByRole("button", { name: "Copy address" }));
    expect(screen.getByRole("button", { name: "Copy address" })).toBeTruthy();
  });

  it("does not mark a newer network copied when an older copy finishes late", async () => {
    // The promise's resolve function is kept in finish, so the test decides when the copy ends. It
    // does so only after Tron is on screen, when the late success belongs to Ethereum's address.
    let finish: (done: boolean) => void = () => undefined;
    jest.spyOn(Clipboard, "setStringAsync").mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderDeposit();
    await user.press(screen.getByRole("button", { name: "Copy address" }));
    await user.press(screen.getByRole("button", { name: "Network: Ethereum" }));
    await user.press(screen.getByRole("radio", { name: "Tron" }));
    await settleScreen();
    finish(true);
    await settleScreen();
    expect(screen.getByRole("button", { name: "Copy address" })).toBeTruthy();
  });

  it("shows the refusal and asks for no address while deposits are refused", async () => {
    // The refusal comes from the write policy, before any request. No progress bar may show, as no
    // address is on its way, and the call count proves that none was asked for.
    const view = await renderDeposit({}, { policy: { depositAddress: refuseWrite("offline", "network phase is unknown") } });
    expect(screen.getByLabelText("Deposit address unavailable. A network connection is required before a fund action.")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
    expect(addressCalls(view.calls)).toBe(0);
  });

  it("offers a retry when the address read fails, with no detail text", async () => {
    // The platform calls answer through a closure, so assigning a new function later changes what
    // the retry receives.
    let answer = (): ReturnType<NonNullable<FundsPlatformOptions["depositAddress"]>> => ({ status: 503, body: { message: "upstream down" } });
    const view = await renderDeposit({ depositAddress: () => answer() });
    expect(screen.getByText("An authoritative deposit address is unavailable")).toBeTruthy();
    expect(screen.queryByText(/upstream/)).toBeNull();

    answer = () => addressAnswer({ fundDepositAddress: ADDRESS });
    await user.press(screen.getByRole("button", { name: "Retry" }));
    await settleScreen();
    // One call failed and one came from the button, so the form sent no further reads of its own
    // in between.
    expect(addressCalls(view.calls)).toBe(2);
    expect(screen.getByText(ADDRESS)).toBeTruthy();
  });

  it("says no address is available when the answer has neither a funding nor a default one", async () => {
    // The read itself succeeds, so a retry would not help and none is offered. The address under
    // the other field must not be shown in place of a funding one.
    await renderDeposit({ depositAddress: () => addressAnswer({ dexDepositAddress: "0xperp" }) });
    expect(screen.getByText("No address is available for the selected destination")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(screen.queryByText("0xperp")).toBeNull();
  });

  it("shows the QR placeholder while the address loads", async () => {
    // A promise that never settles holds the form in its loading state, even though the render
    // helper waits.
    await renderDeposit({ depositAddress: () => new Promise(() => undefined) });
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
  });

  it("shows only the picker while no network is known", async () => {
    const view = await renderDeposit({ networks: [] });
    expect(screen.getByLabelText("No supported funding networks")).toBeTruthy();
    expect(screen.queryByText("Minimum deposit")).toBeNull();
    // An address is asked for per network, so with no network there is nothing to send.
    expect(addressCalls(view.calls)).toBe(0);
  });
});
