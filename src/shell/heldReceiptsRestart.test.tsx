/*
 * Drives the real withdraw screen through a submission whose outcome is unknown and then rebuilds
 * the provider stack, by a restart or by the crash screen's retry. `installPhone` sets up what
 * outlives a stack: the preferences, the stored session and the transport, whose calls are counted
 * across both stacks. It must run before the first `renderApp`. Both tests end in the same check:
 * the form stays locked behind its receipt, a single status lookup goes out, and its answer
 * unlocks the form without a second withdrawal.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { Redirect, router } from "expo-router";
import { Text } from "react-native";

import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { settle } from "@/foundation/testing/settle";
import { deferred, type Deferred } from "@/foundation/testing/deferred";
import type { FakeReply } from "@/foundation/testing/createFakeFetch";
import WithdrawRoute from "@/routes/funds/withdraw";
import { fundsPlatform, platformPaths, submissionAnswer } from "@/account/testing/fundsPlatform";
import { fundsNetwork } from "@/account/testing/transferFixtures";
import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import { createPrivateFundsAdapter } from "@/services/adapters/factories/createPrivateFundsAdapter";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { resetFakeFundsServices } from "@/services/trading/testing/fakeFundsServicesContext";
import { secureStorage } from "@/session/secureStorage";
import { createTestCredentials } from "@/session/testing/createTestCredentials";

import { installHeldPreferences, installNetwork, renderApp } from "./testing/renderApp";

// The real provider stack, session and crash screen; only the funds services come from the test.
jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeFundsServicesContext"));
// Both provider modules are replaced by the same fake context, so whichever one the stack mounts
// hands out the service that `installPhone` registered.
jest.mock("@/services/trading/funds/LiveFundsServicesProvider", () => ({
  LiveFundsServicesProvider: jest.requireActual("@/services/trading/testing/fakeFundsServicesContext").FundsServicesProvider,
}));

/**
 * The preference under which the unsettled receipt is held; the restart test reads it, delays it
 * and finally expects it gone.
 */
const RECORD_KEY = "held-writes.funds.receipts";
const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";
const PENDING = /^Withdrawal submitted/;

/**
 * Kept outside the component so that a test can make the route throw and later let it render,
 * without mounting anything different.
 */
const crash = { armed: false };

/**
 * Once disarmed it redirects home, so a retry that draws this route again leaves the crash behind
 * instead of repeating it.
 */
function CrashRoute(): React.JSX.Element {
  if (crash.armed) throw new Error("render failed");
  return <Redirect href="/" />;
}

function HomeRoute(): React.JSX.Element {
  return <Text>home</Text>;
}

const ROUTES = { index: HomeRoute, "funds/withdraw": WithdrawRoute, crash: CrashRoute };

type Device = ReturnType<typeof installHeldPreferences>;

/** One phone: its preferences and secure store outlive every provider stack drawn on it. */
function installPhone(): { device: Device; lookups: Deferred<FakeReply>[]; sent: () => number; looked: () => string[] } {
  installNetwork();
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  const device = installHeldPreferences({ "session.present": "1" });
  // Linked to the venue already, as a session restored at start is.
  const credentials = createTestCredentials({
    linkedProviders: [{ provider: "jex", accessToken: "jex-token", accessTokenExpiresAt: 1893456000000, issuedAt: 1893452400000 }],
  });
  // Only the credentials key has a value; any other secure key reads as absent.
  jest.spyOn(secureStorage, "get").mockImplementation(async (key) => (key === "session.credentials.v1" ? JSON.stringify(credentials) : undefined));
  // The clock stands at the venue token's issue time, 3,600,000 ms (one hour) before its expiry,
  // so the token cannot run out however long the test takes.
  jest.spyOn(Date, "now").mockReturnValue(1893452400000);
  const lookups: Deferred<FakeReply>[] = [];
  const transport = installPlatformFetch(
    fundsPlatform({
      networks: [fundsNetwork("USDT", "ETH", { chainDisplayName: "Ethereum", withdrawalMinimum: "1", withdrawalFee: "0.5" })],
      funding: [{ tokenId: "USDT_ETH", chainId: "ETH", available: "1200.5" }],
      // The service went down mid-call: the withdrawal may or may not have happened.
      withdraw: () => ({ status: 503, body: { message: "down" } }),
      // Each status lookup stays open until the test resolves its entry in `lookups`, so the
      // locked state can be examined while the check is still in flight.
      lookup: () => {
        const answer = deferred<FakeReply>();
        lookups.push(answer);
        return answer.promise;
      },
    }),
  );
  const config = createRouteTestConfig();
  const policy = { depositAddress: allowWrite(), transfer: allowWrite(), withdrawal: allowWrite(), idempotencyLookup: allowWrite() };
  const service = createPrivateFundsAdapter(config, { qel: { getAccessToken: async () => "qel-session-token" } }, {}, policy);
  resetFakeFundsServices({ configured: true, service, policy });
  const paths = (): string[] => platformPaths(transport.calls);
  return {
    device,
    lookups,
    // Both counters filter the transport's calls afresh each time they are asked, so they cover
    // every stack drawn since the phone was installed.
    sent: () => paths().filter((path) => path === "rwa-wallet/withdraw").length,
    looked: () => paths().filter((path) => path.startsWith("rwa-wallet/operations/")),
  };
}

/**
 * Amount 20 lies above the minimum of 1 and below the 1200.5 available, so the amount gives no
 * reason of its own for a disabled review button.
 */
function fill(): void {
  fireEvent.changeText(screen.getByLabelText("Destination address"), ADDRESS);
  fireEvent.changeText(screen.getByLabelText("Amount"), "20");
}

function reviewButton() {
  return screen.getByRole("button", { name: "Review withdrawal" });
}

/** A withdrawal whose outcome is unknown, its sheet closed: the form is locked behind its receipt. */
async function withdrawWithUnknownOutcome(): Promise<void> {
  // Ends with the app still mounted and the receipt showing; the caller decides how this stack
  // goes away.
  renderApp(ROUTES, "/funds/withdraw");
  await screen.findByLabelText("Destination address");
  fill();
  await userEvent.press(reviewButton());
  await userEvent.press(screen.getByRole("button", { name: "Confirm withdrawal" }));
  await settle();
  // More than one Close button may be on screen, and the last in tree order is pressed. The `!`
  // holds because `getAllByRole` throws when it finds none.
  const closes = screen.getAllByRole("button", { name: "Close" });
  await userEvent.press(closes[closes.length - 1]!);
  expect(screen.getByLabelText(PENDING)).toBeOnTheScreen();
}

/**
 * Expects a rebuilt stack already showing the withdraw form, with the lookup sent but unanswered.
 * It answers that lookup itself, so it can run only once per phone.
 */
async function expectLockedUntilOneCheckSettles(phone: ReturnType<typeof installPhone>): Promise<void> {
  expect(screen.getByLabelText(PENDING)).toBeOnTheScreen();
  expect(screen.getByRole("button", { name: "Check status" })).toBeOnTheScreen();
  // The form is filled before the button is examined, so that missing input cannot be what
  // disables it.
  fill();
  expect(reviewButton()).toBeDisabled();

  // The receipt read back is checked once, by the key that was sent, as soon as the session is back.
  expect(phone.lookups).toHaveLength(1);
  // The key is the last path segment, URL-encoded: from "rwa-wallet/operations/a%3A1" the code
  // takes "a%3A1" and decodes it to "a:1". The answer must carry the key that was asked for, so it
  // is read from the request rather than written here.
  const [key] = phone.looked();
  await act(async () => phone.lookups[0]?.resolve(submissionAnswer(decodeURIComponent(key?.split("/").at(-1) ?? ""), "SUCCESS")));
  await settle();
  expect(screen.queryByLabelText(PENDING)).toBeNull();
  // Still one lookup after the answer: a settled receipt is not asked about again. One withdrawal
  // in total shows that neither the rebuild nor the check submitted it a second time.
  expect(phone.looked()).toHaveLength(1);
  expect(phone.sent()).toBe(1);
}

// The flag belongs to the module, so a test that failed while it was armed would otherwise crash
// the next one's route.
beforeEach(() => {
  crash.armed = false;
});

afterEach(() => {
  // Puts back the spied clock, console and secure store, which `installPhone` replaces anew for
  // each test.
  jest.restoreAllMocks();
});

describe("an unsettled withdrawal", () => {
  it("stays locked across a restart, while the held receipts are read and until one status check settles it", async () => {
    const phone = installPhone();
    await withdrawWithUnknownOutcome();
    // The receipt must have reached the preferences before the unmount, since nothing held in the
    // first stack's state survives it.
    const firstKey = phone.device.store.values.get(RECORD_KEY);
    expect(firstKey).toContain("qel-native-withdrawal-");
    screen.unmount();

    // The hold is placed before the new stack is drawn, so its first read of the receipts is the
    // one kept waiting.
    const reading = phone.device.hold(RECORD_KEY);
    renderApp(ROUTES, "/funds/withdraw");
    await screen.findByLabelText("Destination address");
    fill();
    // With the receipts still unread the app cannot know whether a withdrawal is open, so a filled
    // form has to stay locked. No lookup can have gone out either, as its key is in the record
    // being read.
    expect(reviewButton()).toBeDisabled();
    expect(phone.lookups).toHaveLength(0);

    await act(async () => reading.resolve());
    await settle();
    await expectLockedUntilOneCheckSettles(phone);
    // Settling also removes the stored record; left behind, it would lock the form again on the
    // next start.
    expect(phone.device.store.values.has(RECORD_KEY)).toBe(false);
  });

  it("stays locked after the crash screen's retry builds a new provider stack, until one status check settles it", async () => {
    const phone = installPhone();
    await withdrawWithUnknownOutcome();

    // Armed only now, after the receipt exists, so the crash tears down a stack that has an
    // unsettled withdrawal.
    crash.armed = true;
    act(() => router.push("/crash"));
    await settle();
    expect(screen.getByRole("header", { name: "Something went wrong" })).toBeOnTheScreen();
    // Disarmed before the retry is pressed; otherwise the new stack could throw on the same route
    // again.
    crash.armed = false;
    await userEvent.press(screen.getByRole("button", { name: "Try again" }));
    await settle();
    // The retry does not lead back to the withdraw form, so the test opens it again on the new
    // stack.
    act(() => router.push("/funds/withdraw"));
    await screen.findByLabelText("Destination address");

    await expectLockedUntilOneCheckSettles(phone);
  });
});
