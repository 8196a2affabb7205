/*
 * Drives the ownership screen through a rendered session provider, with a fake wallet and scripted
 * platform replies in place of the real ones. The tests press buttons as a user would, then check
 * the texts shown, the requests sent in order and the callbacks made. `renderScreen` starts from
 * the sign view, and `renderWithTicket` goes on from there to the registration view. Tokens and
 * tickets are dated from `NOW`, so the clock is faked before each test. The language variable and
 * the stored theme outlive a single test and must be set before rendering.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { parseSiweMessage } from "viem/siwe";

import { AppError } from "@/foundation/AppError";
import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import { deferred } from "@/foundation/testing/deferred";
import { preferences } from "@/foundation/preferences/preferences";
import { createFakeWallet, FAKE_WALLET_ACCOUNT, type FakeWallet } from "@/session/testing/createFakeWallet";
import { createQelJwt } from "@/session/testing/createQelJwt";
import { qelPathOf, qelRoutes } from "@/session/testing/qelRoutes";
import { renderSessionProvider, settle } from "@/session/testing/renderSessionProvider";
import { BOTH_THEMES, TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";
import { r020Theme } from "@/ui/theme/r020Theme";

import { OwnershipVerificationScreen } from "./OwnershipVerificationScreen";

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables only
 * if their names begin with `mock`. The value is read at each `useLocales` call, so a test can
 * change it before it renders.
 */
let mockLanguage = "en-US";
jest.mock("expo-localization", () => ({ useLocales: () => [{ languageTag: mockLanguage }] }));

/** 2029-12-31T23:00:00Z. */
const NOW = 1893452400000;
const HOUR = 3_600_000;
/**
 * 43 characters, with an underscore and a hyphen among them; the registration test expects it back
 * unchanged in the request body.
 */
const TICKET = `${"t".repeat(40)}_-9`;
const ADDRESS = FAKE_WALLET_ACCOUNT.address;
/**
 * The first six characters, "0x" included, then three dots and the last four.
 */
const SHORT_ADDRESS = `${ADDRESS.slice(0, 6)}...${ADDRESS.slice(-4)}`;

/**
 * JWT times are in seconds, hence the division: `iat` is 1893452400 and `exp` 1893456000, one hour
 * later. The trading token in `ANSWERS` gives its `expire` in milliseconds instead.
 */
const qelToken = createQelJwt({ exp: (NOW + HOUR) / 1000, iat: NOW / 1000, id: 8 });
const walletAccount = { id: 8, uuid: "w-8", name: null, email: null, image: null, authorization: qelToken };
/**
 * Apart from `down`, which fails at the HTTP level with 503, these replies carry their outcome
 * inside the body. `notVerified` and `ticketRefused` have equal bodies; what they mean depends on
 * the request they answer, a login or a registration.
 */
const ANSWERS = {
  nonce: { body: { success: true, nonce: "n0nce4Wallet" } },
  signedIn: { body: { status: 200, code: 0, data: walletAccount } },
  ticket: {
    body: {
      status: 200,
      code: 1200404,
      data: { state: "registration_required", registrationTicket: TICKET, address: ADDRESS, chainId: 56, expiresInSeconds: 600 },
    },
  },
  notVerified: { body: { status: 400, code: 400 } },
  ticketRefused: { body: { status: 400, code: 400 } },
  jexToken: { body: { success: true, data: { token: "jex-access-token", expire: NOW + HOUR, address: "0xvenue" } } },
  down: { status: 503, body: {} },
} satisfies Record<string, FakeReply>;

/**
 * The English wording is written out here rather than read from the table, so a changed
 * translation shows up as a failing test.
 */
const TEXT = {
  signIn: "Sign in with wallet",
  create: "Create and sign in",
  changeWallet: "Change wallet",
  terms: "I have read and agree to the QEL Terms of Service and Privacy Policy.",
  verified: "Wallet ownership verified",
  disconnected: "Wallet disconnected",
} as const;

type Answers = Parameters<typeof qelRoutes>[0];

async function renderScreen(options: { wallet?: FakeWallet; answers?: Answers; theme?: AppTheme } = {}) {
  const wallet = options.wallet ?? createFakeWallet();
  const onAuthenticated = jest.fn();
  const onBack = jest.fn();
  const theme = options.theme ?? r020Theme;
  // The theme reaches the provider through the stored preference, not through a prop, so it has to
  // be written before the first render. Light is written too, since an earlier test may have left
  // dark behind.
  await preferences.set("appearance.theme-mode", theme.isDark ? "dark" : "light");
  const children: ReactNode = (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AppThemeProvider>
        <I18nProvider>
          <wallet.Provider>
            <OwnershipVerificationScreen onAuthenticated={onAuthenticated} onBack={onBack} />
          </wallet.Provider>
        </I18nProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
  const harness = renderSessionProvider({ config: createRouteTestConfig({ webOrigin: "https://trade.qel.test" }), qel: qelRoutes(options.answers ?? {}), children });
  await settle();
  // User events wait on timers between steps. With fake timers nothing moves the clock by itself,
  // so they must advance it or a press would never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return {
    harness,
    wallet,
    onAuthenticated,
    onBack,
    // Computed anew at each call, so it lists the requests sent up to that moment, in order.
    paths: (): string[] => harness.qelCalls.map(qelPathOf),
    // Settling after the press lets the started work run as far as it can; a reply held by a
    // `deferred` still keeps the screen in its busy state.
    press: async (name: string | RegExp, role: "button" | "checkbox" = "button"): Promise<void> => {
      await user.press(screen.getByRole(role, { name }));
      await settle();
    },
  };
}

/**
 * `getByRole` throws unless exactly one button matches, so calling this is already an assertion.
 */
function button(name: string | RegExp): ReturnType<typeof screen.getByRole> {
  return screen.getByRole("button", { name });
}

function isDisabled(name: string | RegExp): boolean {
  // A button without an accessibility state counts as enabled.
  return button(name).props.accessibilityState?.disabled === true;
}

/** Sign-in answers up to a registration ticket. */
const TICKET_ANSWERS: Answers = { "auth/siwe/nonce": ANSWERS.nonce, "oauth/native/login": ANSWERS.ticket };

/**
 * Later spreads win, so a test's own answers can replace the ones that lead to the ticket. The
 * wallet key is left out when none is given, rather than set to undefined.
 */
async function renderWithTicket(answers: Answers = {}, wallet?: FakeWallet) {
  const view = await renderScreen({ answers: { ...TICKET_ANSWERS, ...answers }, ...(wallet === undefined ? {} : { wallet }) });
  await view.press(TEXT.signIn);
  // Checked here so that a test which fails to reach the registration view stops at once, not at
  // some later press.
  expect(screen.getByText(TEXT.verified)).toBeOnTheScreen();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // A language test may have changed this, and the other tests look for English texts.
  mockLanguage = "en-US";
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe(OwnershipVerificationScreen, () => {
  describe("signing in", () => {
    it("signs the platform's message with the connected wallet, links the trading account and hands over", async () => {
      const view = await renderScreen({
        answers: { "auth/siwe/nonce": ANSWERS.nonce, "oauth/native/login": ANSWERS.signedIn, "jex-token": ANSWERS.jexToken },
      });

      await view.press(TEXT.signIn);

      // The order matters: the nonce goes into the message, the login needs its signature, and the
      // trading account is linked only after the login has succeeded.
      expect(view.paths()).toEqual(["auth/siwe/nonce", "oauth/native/login", "jex-token"]);
      const signed = view.wallet.signMessage.mock.calls[0]?.[0] ?? "";
      // Parsing the text the wallet was asked to sign shows that it holds the wallet's own address
      // and chain and the nonce from the reply.
      expect(parseSiweMessage(signed)).toMatchObject({ address: ADDRESS, chainId: 56, nonce: "n0nce4Wallet" });
      expect(view.onAuthenticated).toHaveBeenCalledTimes(1);
      expect(view.harness.session().state.phase).toBe("authenticated");
    });

    it("names each stage on its button, ignores a second tap while busy and returns to the idle label", async () => {
      // Two held promises stop the flow once at the signature and once at the trading-account
      // link, so that each label can be seen before the flow moves on.
      const signature = deferred<string>();
      const link = deferred<FakeReply>();
      const wallet = createFakeWallet();
      wallet.signMessage.mockImplementationOnce(() => signature.promise);
      const view = await renderScreen({
        wallet,
        answers: { "auth/siwe/nonce": ANSWERS.nonce, "oauth/native/login": ANSWERS.signedIn, "jex-token": () => link.promise },
      });

      await view.press(TEXT.signIn);
      expect(isDisabled("Waiting for wallet signature")).toBe(true);
      expect(isDisabled(TEXT.changeWallet)).toBe(true);
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(button("Waiting for wallet signature"));
      await settle();
      expect(wallet.signMessage).toHaveBeenCalledTimes(1);

      // The fake account signs the very message the screen passed on, so the signature belongs to
      // that text and address.
      await act(async () => signature.resolve(await FAKE_WALLET_ACCOUNT.signMessage({ message: wallet.signMessage.mock.calls[0]?.[0] ?? "" })));
      await settle();
      expect(button("Preparing trading account")).toBeOnTheScreen();

      await act(async () => link.resolve(ANSWERS.jexToken));
      await settle();
      // A single nonce request shows that the second tap did not start another flow.
      // `onAuthenticated` is a mock that navigates nowhere, so the screen stays mounted and its
      // idle label can be checked.
      expect(view.paths().filter((path) => path === "auth/siwe/nonce")).toHaveLength(1);
      expect(view.onAuthenticated).toHaveBeenCalledTimes(1);
      expect(isDisabled(TEXT.signIn)).toBe(false);
    });

    it.each([
      ["another account", { address: "0x52908400098527886E0F7030069857D2E4169EE7" }],
      ["another chain", { chainId: "1", networkName: "Ethereum" }],
    ])("stops with the wallet-changed text and sends no login when the wallet moves to %s while signing", async (_case, change) => {
      const signature = deferred<string>();
      const wallet = createFakeWallet();
      wallet.signMessage.mockImplementationOnce(() => signature.promise);
      const view = await renderScreen({ wallet, answers: { "auth/siwe/nonce": ANSWERS.nonce } });

      await view.press(TEXT.signIn);
      // The wallet moves while its signature is still pending, so the change can be noticed only
      // after the signature arrives.
      act(() => wallet.set(change));
      // 65 bytes of hex, the usual length of an Ethereum signature. Its content plays no part,
      // because the flow stops before the login is sent.
      await act(async () => signature.resolve(`0x${"ab".repeat(65)}`));
      await settle();

      expect(screen.getByText("The connected wallet changed. Start again with the current wallet.")).toBeOnTheScreen();
      expect(view.paths()).toEqual(["auth/siwe/nonce"]);
      expect(isDisabled(TEXT.signIn)).toBe(false);
    });

    // Each row gives a name, a step that prepares the wallet, the platform's replies and the
    // expected text. Where the wallet throws an `AppError`, the expected text differs from the
    // error's own message, so users see the translated wording and not the internal one.
    it.each<[string, (wallet: FakeWallet) => void, Answers, string]>([
      [
        "a refused signature",
        (wallet) => wallet.signMessage.mockRejectedValueOnce(new AppError("auth.forbidden", "Wallet signature was not approved")),
        { "auth/siwe/nonce": ANSWERS.nonce },
        "The wallet signature was cancelled or rejected.",
      ],
      [
        "a signature the platform does not accept",
        () => undefined,
        { "auth/siwe/nonce": ANSWERS.nonce, "oauth/native/login": ANSWERS.notVerified },
        "The signature could not be verified. Request a new signature and try again.",
      ],
      [
        "a wallet on a chain outside the environment",
        (wallet) => wallet.signMessage.mockRejectedValueOnce(new AppError("validation.invalid", "Switch to a supported wallet network before signing")),
        { "auth/siwe/nonce": ANSWERS.nonce },
        "The request could not be completed.",
      ],
      ["an unavailable platform", () => undefined, { "auth/siwe/nonce": ANSWERS.down }, "The service is temporarily unavailable."],
      [
        "an unconfigured wallet kit",
        (wallet) => wallet.signMessage.mockRejectedValueOnce(new AppError("service.configuration", "Wallet connection is not configured")),
        { "auth/siwe/nonce": ANSWERS.nonce },
        "Sign-in could not be completed.",
      ],
    ])("shows %s as its text and lets the user sign again", async (_case, arrange, answers, text) => {
      const wallet = createFakeWallet();
      arrange(wallet);
      const view = await renderScreen({ wallet, answers });

      await view.press(TEXT.signIn);

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(isDisabled(TEXT.signIn)).toBe(false);
      expect(view.onAuthenticated).not.toHaveBeenCalled();
    });

    it("does nothing without a chain id, while the network button still opens the network list", async () => {
      // Still connected, but with neither chain nor network name. The message needs a chain id, so
      // a press must end before the nonce request; the network button then falls back to the label
      // "Network".
      const wallet = createFakeWallet({ chainId: undefined, networkName: undefined });
      const view = await renderScreen({ wallet });

      await view.press(TEXT.signIn);
      expect(view.paths()).toEqual([]);
      expect(wallet.signMessage).not.toHaveBeenCalled();

      const network = button("Change wallet network");
      expect(network.props.accessibilityHint).toBe("Opens the supported network list");
      expect(screen.getByText("Network")).toBeOnTheScreen();
      await view.press("Change wallet network");
      expect(wallet.openNetworkSelector).toHaveBeenCalledTimes(1);
    });
  });

  describe("the wallet row", () => {
    it.each(BOTH_THEMES)("in $name shows the shortened address, the wallet and its network, and takes the network button while busy", async (theme) => {
      // Left pending so that the screen is still busy when the network button is pressed. The
      // rejection at the end lets the flow finish inside the test.
      const signature = deferred<string>();
      const wallet = createFakeWallet();
      wallet.signMessage.mockImplementationOnce(() => signature.promise);
      const view = await renderScreen({ wallet, theme, answers: { "auth/siwe/nonce": ANSWERS.nonce } });

      expect(screen.getByText(SHORT_ADDRESS)).toBeOnTheScreen();
      expect(screen.getByText("MetaMask")).toBeOnTheScreen();
      expect(screen.getByText("BNB Smart Chain")).toBeOnTheScreen();
      expect(screen.getByText("Connected")).toBeOnTheScreen();
      expect(screen.getByRole("header", { name: "Sign message" })).toBeOnTheScreen();

      await view.press(TEXT.signIn);
      await view.press("Change wallet network");
      expect(wallet.openNetworkSelector).toHaveBeenCalledTimes(1);
      await act(async () => signature.reject(new Error("closed")));
      await settle();
    });
  });

  describe("creating a wallet account", () => {
    it("shows the registration view with the agreement cleared and creates the account once it is ticked", async () => {
      const view = await renderWithTicket({ "oauth/wallet/register": ANSWERS.signedIn, "jex-token": ANSWERS.jexToken });

      // Lower case is expected here, while the sign view shows the address in the case the wallet
      // reports.
      expect(screen.getByText(`${ADDRESS.toLowerCase().slice(0, 6)}...${ADDRESS.toLowerCase().slice(-4)}`)).toBeOnTheScreen();
      expect(screen.getByText("Verified")).toBeOnTheScreen();
      expect(screen.getByRole("checkbox", { name: TEXT.terms }).props.accessibilityState).toMatchObject({ checked: false });
      expect(isDisabled(TEXT.create)).toBe(true);

      await view.press(TEXT.terms, "checkbox");
      expect(isDisabled(TEXT.create)).toBe(false);
      await view.press(TEXT.create);

      expect(view.paths()).toEqual(["auth/siwe/nonce", "oauth/native/login", "oauth/wallet/register", "jex-token"]);
      // Index 2 is the third request in the list above, the registration. Without a body the
      // fallback parses to null, and the comparison below fails with a readable difference.
      const body = JSON.parse(view.harness.qelCalls[2]?.body ?? "null") as Record<string, unknown>;
      // `toEqual` allows no further fields: the address and chain are not sent again beside the
      // ticket.
      expect(body).toEqual({ registrationTicket: TICKET, agreementsAccepted: true });
      expect(view.onAuthenticated).toHaveBeenCalledTimes(1);
    });

    // In the first case the clock moves 600,000 ms past `NOW`, the 600 seconds the ticket was
    // given, and no registration request goes out. In the second the request is sent and refused.
    // Both end in the same view with the same text.
    it.each<[string, (view: Awaited<ReturnType<typeof renderWithTicket>>) => void, Answers, string[]]>([
      [
        "the ticket ran out on the clock",
        () => jest.setSystemTime(NOW + 600_000),
        {},
        ["auth/siwe/nonce", "oauth/native/login"],
      ],
      ["the platform refuses the ticket", () => undefined, { "oauth/wallet/register": ANSWERS.ticketRefused }, ["auth/siwe/nonce", "oauth/native/login", "oauth/wallet/register"]],
    ])("returns to the sign view with the expiry text when %s", async (_case, arrange, answers, paths) => {
      const view = await renderWithTicket(answers);
      arrange(view);

      await view.press(TEXT.terms, "checkbox");
      await view.press(TEXT.create);

      expect(screen.getByText("The registration session expired. Verify the wallet again.")).toBeOnTheScreen();
      expect(button(TEXT.signIn)).toBeOnTheScreen();
      expect(view.paths()).toEqual(paths);
    });

    it("sends nothing when the wallet changed since the ticket", async () => {
      const wallet = createFakeWallet();
      const view = await renderWithTicket({}, wallet);
      await view.press(TEXT.terms, "checkbox");
      // The ticket was issued for chain 56, so moving to chain 1 makes it unusable even though the
      // address is the same.
      act(() => wallet.set({ chainId: "1", networkName: "Ethereum" }));

      await view.press(TEXT.create);

      expect(screen.getByText("The connected wallet changed. Start again with the current wallet.")).toBeOnTheScreen();
      expect(view.paths()).toEqual(["auth/siwe/nonce", "oauth/native/login"]);
    });

    it("keeps the registration view with the failure text when the platform is down", async () => {
      const view = await renderWithTicket({ "oauth/wallet/register": ANSWERS.down });
      await view.press(TEXT.terms, "checkbox");
      await view.press(TEXT.create);

      expect(screen.getByText("The service is temporarily unavailable.")).toBeOnTheScreen();
      expect(screen.getByText(TEXT.verified)).toBeOnTheScreen();
      // Creating is possible only with the agreement ticked, so an enabled button shows that the
      // tick survived the failure and the user can retry at once.
      expect(isDisabled(TEXT.create)).toBe(false);
    });

    it("goes back to the sign view from its header without a message", async () => {
      const view = await renderWithTicket();
      // Back closes only the registration step here; on the sign view the button with the same
      // name disconnects the wallet and leaves.
      await view.press("Back");
      expect(button(TEXT.signIn)).toBeOnTheScreen();
      expect(screen.queryByText(TEXT.verified)).toBeNull();
    });
  });

  describe("wallet actions", () => {
    it("clears the ticket, the agreement and the message before disconnecting, then opens the selector", async () => {
      const disconnecting = deferred<void>();
      const wallet = createFakeWallet();
      // The failing registration puts a message on the screen, so that there is a ticket, a tick
      // and a text to clear.
      const view = await renderWithTicket({ "oauth/wallet/register": ANSWERS.down }, wallet);
      await view.press(TEXT.terms, "checkbox");
      await view.press(TEXT.create);
      // The fake's normal behaviour is kept so that the one-time replacement can wait first and
      // then really disconnect.
      const disconnect = wallet.disconnect.getMockImplementation();
      wallet.disconnect.mockImplementationOnce(async () => {
        await disconnecting.promise;
        await disconnect?.();
      });

      await view.press(TEXT.changeWallet);
      expect(wallet.disconnect).toHaveBeenCalledTimes(1);
      // Checked while the disconnect is still pending: the view must already be cleared, and the
      // selector must not open until the old connection is gone.
      expect(screen.queryByText(TEXT.verified)).toBeNull();
      expect(screen.queryByText("The service is temporarily unavailable.")).toBeNull();
      expect(wallet.openWalletSelector).not.toHaveBeenCalled();

      await act(async () => disconnecting.resolve());
      await settle();
      expect(wallet.openWalletSelector).toHaveBeenCalledTimes(1);
      expect(screen.getByText(TEXT.disconnected)).toBeOnTheScreen();

      // Reconnecting the same address leads to the sign view, not back to registration, so the
      // dropped ticket does not return.
      act(() => wallet.set({ isConnected: true, address: ADDRESS, chainId: "56" }));
      expect(button(TEXT.signIn)).toBeOnTheScreen();
    });

    it("disconnects before leaving from the sign view, and stays with the text when that fails", async () => {
      const wallet = createFakeWallet();
      const order: string[] = [];
      // Only the first disconnect fails; the next call falls back to the fake's normal behaviour.
      wallet.disconnect.mockImplementationOnce(async () => {
        order.push("disconnect");
        throw new Error("relay closed");
      });
      const view = await renderScreen({ wallet });
      view.onBack.mockImplementation(() => order.push("back"));

      await view.press("Back");
      expect(screen.getByText("Wallet connection could not be completed.")).toBeOnTheScreen();
      expect(view.onBack).not.toHaveBeenCalled();

      await view.press("Back");
      // The "disconnect" entry comes from the failed first attempt. The second attempt runs the
      // fake's own disconnect, which records nothing here, and then adds "back".
      expect(order).toEqual(["disconnect", "back"]);
    });

    it("leaves the disconnected view at once, and shows a failed selector there", async () => {
      const wallet = createFakeWallet({ isConnected: false, address: undefined });
      wallet.openWalletSelector.mockRejectedValueOnce(new AppError("service.configuration", "Wallet connection is not configured"));
      const view = await renderScreen({ wallet });
      expect(screen.getByText("Return and reconnect your wallet before signing.")).toBeOnTheScreen();

      await view.press("Choose another wallet");
      // The same error code during signing gives "Sign-in could not be completed."; for a wallet
      // action the text speaks of the connection instead.
      expect(screen.getByText("Wallet connection could not be completed.")).toBeOnTheScreen();

      // This view has two Back buttons, found in tree order. Both call `onBack` directly, as there
      // is no connection to close first.
      const [header, bottom] = screen.getAllByRole("button", { name: "Back" });
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(header ?? screen.root);
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(bottom ?? screen.root);
      expect(view.onBack).toHaveBeenCalledTimes(2);
      expect(wallet.disconnect).not.toHaveBeenCalled();
    });
  });

  describe("languages", () => {
    it.each<[string, TranslationTable]>([
      ["en-US", en],
      ["zh-Hans-CN", zhHans],
      ["zh-Hant-TW", zhHant],
    ])("draws the sign view in %s", async (language, table) => {
      // Set before rendering, because the provider reads the device language as it renders. The
      // tags carry script and region, and the expected texts come from the matching table.
      mockLanguage = language;
      await renderScreen();
      expect(screen.getByRole("header", { name: table.auth.signMessageTitle })).toBeOnTheScreen();
      expect(button(table.auth.signInWallet)).toBeOnTheScreen();
      expect(screen.getByText(table.auth.messagePurpose)).toBeOnTheScreen();
    });
  });
});
