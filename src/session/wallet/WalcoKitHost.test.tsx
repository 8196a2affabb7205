/*
 * Plays the lazily loaded wallet kit end to end with the kit's packages replaced by mocks. A test
 * renders through `renderApp`, the probe records the wallet connection after its commits, and
 * `latest` reads the newest record. The mocked hooks read the shared `mockKit`, which is refilled
 * before each test. Tests about loading hold the `load` promise open, look at the wallet
 * meanwhile, then release the promise inside act.
 */
import { act, render, screen } from "@testing-library/react-native";
import type * as ReactModule from "react";
import { useEffect, useState } from "react";
import type * as ReactNativeModule from "react-native";
import { Text } from "react-native";

import { deferred } from "@/foundation/testing/deferred";
import { rejectionOf } from "@/foundation/testing/failureOf";

import { LazyWalcoKit } from "./LazyWalcoKit";
import { createWalcoKitHost } from "./WalcoKitHost";
import type { WalletConnection } from "./WalletConnection";
import { useWalletConnection } from "./useWalletConnection";
import { walcoStorage } from "./walcoStorage";

// The real kit keeps relay timers running and cannot load here: its hooks are played by hand.
const mockKit = {
  account: {} as Record<string, unknown>,
  provider: {} as Record<string, unknown>,
  walletInfo: {} as Record<string, unknown>,
  open: jest.fn(),
  disconnect: jest.fn(),
  setThemeMode: jest.fn(),
};

// Jest lifts these mocks above the imports, so a factory may use outer variables only if their
// names start with `mock`, as `mockKit` does.
jest.mock("@walletconnect/react-native-compat", () => ({}));
jest.mock("@reown/appkit-ethers-react-native", () => ({ EthersAdapter: class EthersAdapter {} }));
jest.mock("@reown/appkit-react-native", () => {
  // React and React Native are required here because the lifted factory cannot use the file's
  // imports.
  const { createElement, Fragment } = jest.requireActual<typeof ReactModule>("react");
  const { Text: KitText } = jest.requireActual<typeof ReactNativeModule>("react-native");
  return {
    createAppKit: jest.fn(() => ({ instance: true })),
    AppKitProvider: ({ children }: { children: ReactModule.ReactNode }) => createElement(Fragment, null, children),
    AppKit: () => createElement(KitText, null, "kit modal"),
    // Reads `mockKit` when called, so an account replaced in `beforeEach` shows at the next
    // render, and the same object comes back until then.
    useAccount: () => mockKit.account,
    useProvider: () => mockKit.provider,
    useWalletInfo: () => mockKit.walletInfo,
    useAppKit: () => ({ open: mockKit.open, disconnect: mockKit.disconnect }),
    useAppKitTheme: () => ({ setThemeMode: mockKit.setThemeMode }),
  };
});

const { createAppKit } = jest.requireMock<{ createAppKit: jest.Mock }>("@reown/appkit-react-native");
const ADDRESS = "0x52908400098527886E0F7030069857D2E4169EE7";

const seen: WalletConnection[] = [];

function Probe(): React.JSX.Element {
  const wallet = useWalletConnection();
  // Without a dependency list the effect runs after each commit of the probe, so `seen` holds
  // committed values in order.
  useEffect(() => {
    seen.push(wallet);
  });
  return <Text>app</Text>;
}

/**
 * Call it again after the kit arrives: a connection taken earlier is the value of an older render.
 */
function latest(): WalletConnection {
  const wallet = seen.at(-1);
  if (wallet === undefined) throw new Error("nothing rendered");
  return wallet;
}

beforeEach(() => {
  seen.length = 0;
  // The kit's module mocks live for the whole file: each test counts only its own calls.
  jest.clearAllMocks();
  // "ab" repeated 65 times is 130 hex digits, the 65 bytes of an Ethereum signature.
  const request = jest.fn(async () => `0x${"ab".repeat(65)}`);
  mockKit.account = { address: ADDRESS, chainId: "56", chain: { name: "BNB Chain" }, isConnected: true };
  mockKit.provider = { provider: { request }, providerType: "eip155" };
  mockKit.walletInfo = { walletInfo: { name: "MetaMask", icon: "https://wallet.example/icon.png" } };
});

const CREATION = { projectId: "walco-project", environment: "production", webOrigin: "https://zev.example" } as const;

/** The app as the provider mounts it, with the kit's chunk standing behind `load`. */
async function renderApp(load = jest.fn(async () => createWalcoKitHost(CREATION)), app: React.ReactNode = <Probe />) {
  render(<LazyWalcoKit load={load}>{app}</LazyWalcoKit>);
  // The async act lets a `load` that is already resolved deliver its host and the kit report
  // itself before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return load;
}

describe(createWalcoKitHost, () => {
  it("creates the kit with the app's settings and mounts the app before the kit's screens", async () => {
    await renderApp();

    expect(createAppKit).toHaveBeenCalledTimes(1);
    expect(createAppKit.mock.calls[0]?.[0]).toMatchObject({ projectId: "walco-project", storage: walcoStorage, metadata: { url: "https://zev.example" } });
    // Matches come in tree order, so this fails if the host is moved before the app in
    // `LazyWalcoKit`.
    expect(screen.getAllByText(/app|kit modal/).map((node) => node.props.children)).toEqual(["app", "kit modal"]);
  });

  it("gives screens the kit's account, chain, wallet and provider through the bridge", async () => {
    await renderApp();

    expect(latest()).toMatchObject({
      configured: true,
      isConnected: true,
      address: ADDRESS,
      chainId: "56",
      networkName: "BNB Chain",
      walletName: "MetaMask",
      walletIcon: "https://wallet.example/icon.png",
    });
    // The provider mock gives this signature for any arguments, so the check shows that the call
    // gets through, not how the message is encoded.
    await expect(latest().signMessage("hello")).resolves.toBe(`0x${"ab".repeat(65)}`);
    await latest().openNetworkSelector();
    expect(mockKit.open).toHaveBeenCalledWith({ view: "Networks" });
    expect(mockKit.setThemeMode).toHaveBeenCalledWith("light");
  });

  it("waits for the kit's own disconnect to finish", async () => {
    const finished = deferred<void>();
    mockKit.disconnect.mockReturnValueOnce(finished.promise);
    await renderApp();

    let done = false;
    const disconnecting = latest()
      .disconnect()
      .then(() => {
        done = true;
      });
    // Gives a `disconnect` that did not wait the chance to finish, so that the check of `done`
    // below can catch it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(mockKit.disconnect).toHaveBeenCalledWith("eip155");
    expect(done).toBe(false);

    finished.resolve();
    await disconnecting;
    expect(done).toBe(true);
  });
});

describe(LazyWalcoKit, () => {
  it("fetches nothing until a screen reads the wallet", async () => {
    // `undefined` selects the default `load`; the plain text replaces the probe, so nothing reads
    // the wallet.
    const load = await renderApp(undefined, <Text>app</Text>);
    expect(load).not.toHaveBeenCalled();
  });

  it("shows a disconnected wallet while the kit loads and opens the selector once it is there", async () => {
    const chunk = deferred<ReturnType<typeof createWalcoKitHost>>();
    await renderApp(jest.fn(() => chunk.promise));
    // The kit is still held back, so these values come from the pending kit.
    expect(latest()).toMatchObject({ configured: true, isConnected: false });

    let opened = false;
    const opening = latest()
      .openWalletSelector()
      .then(() => {
        opened = true;
      });
    await act(async () => {
      await Promise.resolve();
    });
    expect(opened).toBe(false);

    // Releasing the chunk mounts the host, whose report resolves the waiting request; only then is
    // `open` called on the real kit.
    await act(async () => {
      chunk.resolve(createWalcoKitHost(CREATION));
      await chunk.promise;
    });
    await opening;
    expect(mockKit.open).toHaveBeenCalledTimes(1);
    expect(mockKit.open).toHaveBeenCalledWith({ view: "Connect" });
    expect(latest()).toMatchObject({ isConnected: true, address: ADDRESS });
  });

  it("says a failed fetch to whoever waits and fetches again on the next request", async () => {
    const firstChunk = deferred<ReturnType<typeof createWalcoKitHost>>();
    const load = jest
      .fn<Promise<ReturnType<typeof createWalcoKitHost>>, []>()
      .mockImplementationOnce(() => firstChunk.promise)
      .mockImplementation(async () => createWalcoKitHost(CREATION));
    await renderApp(load);

    // The rejection is picked up before the chunk fails, so it never counts as unhandled.
    const failure = rejectionOf(latest().openWalletSelector());
    await act(async () => {
      firstChunk.reject(new TypeError("Failed to fetch"));
      await failure;
    });
    // The TypeError reaches the caller wrapped as a retryable AppError.
    await expect(failure).resolves.toMatchObject({ code: "network.unreachable", retryable: true });
    expect(mockKit.open).not.toHaveBeenCalled();

    const again = latest().openWalletSelector();
    // A timer turn, unlike a single promise step, leaves room for the whole chain: second fetch,
    // host mount, kit report, open.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await again;
    // The probe's read starts the first fetch and the first selector request joins it; the request
    // after the failure starts the second.
    expect(load).toHaveBeenCalledTimes(2);
    expect(mockKit.open).toHaveBeenCalledWith({ view: "Connect" });
  });

  it("keeps the app mounted, with its state, when the kit arrives", async () => {
    const chunk = deferred<ReturnType<typeof createWalcoKitHost>>();
    const mounts = jest.fn();
    function Counter(): React.JSX.Element {
      // A state initialiser runs once per mount, not per render, so `mounts` would reach 2 if the
      // kit's arrival remounted the app.
      const [count] = useState(() => {
        mounts();
        return 1;
      });
      return <Text>{`count ${count}`}</Text>;
    }
    await renderApp(jest.fn(() => chunk.promise), (
      <>
        <Probe />
        <Counter />
      </>
    ));
    await act(async () => {
      chunk.resolve(createWalcoKitHost(CREATION));
      await chunk.promise;
    });

    // Proves that the kit did arrive, without which a single mount would say nothing.
    expect(latest().isConnected).toBe(true);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
