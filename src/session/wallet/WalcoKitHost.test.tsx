import { act, render, screen } from "@testing-library/react-native";
import type * as ReactModule from "react";
import { useEffect } from "react";
import type * as ReactNativeModule from "react-native";
import { Text } from "react-native";

import { deferred } from "@/foundation/testing/deferred";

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

jest.mock("@walletconnect/react-native-compat", () => ({}));
jest.mock("@reown/appkit-ethers-react-native", () => ({ EthersAdapter: class EthersAdapter {} }));
jest.mock("@reown/appkit-react-native", () => {
  const { createElement, Fragment } = jest.requireActual<typeof ReactModule>("react");
  const { Text: KitText } = jest.requireActual<typeof ReactNativeModule>("react-native");
  return {
    createAppKit: jest.fn(() => ({ instance: true })),
    AppKitProvider: ({ children }: { children: ReactModule.ReactNode }) => createElement(Fragment, null, children),
    AppKit: () => createElement(KitText, null, "kit modal"),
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
  useEffect(() => {
    seen.push(wallet);
  });
  return <Text>app</Text>;
}

function latest(): WalletConnection {
  const wallet = seen.at(-1);
  if (wallet === undefined) throw new Error("nothing rendered");
  return wallet;
}

beforeEach(() => {
  seen.length = 0;
  const request = jest.fn(async () => `0x${"ab".repeat(65)}`);
  mockKit.account = { address: ADDRESS, chainId: "56", chain: { name: "BNB Chain" }, isConnected: true };
  mockKit.provider = { provider: { request }, providerType: "eip155" };
  mockKit.walletInfo = { walletInfo: { name: "MetaMask", icon: "https://wallet.example/icon.png" } };
});

describe(createWalcoKitHost, () => {
  it("creates the kit with the app's settings and mounts the app before the kit's screens", () => {
    const Host = createWalcoKitHost({ projectId: "walco-project", environment: "production", webOrigin: "https://zev.example" });
    render(
      <Host>
        <Probe />
      </Host>,
    );

    expect(createAppKit).toHaveBeenCalledTimes(1);
    expect(createAppKit.mock.calls[0]?.[0]).toMatchObject({ projectId: "walco-project", storage: walcoStorage, metadata: { url: "https://zev.example" } });
    expect(screen.getAllByText(/app|kit modal/).map((node) => node.props.children)).toEqual(["app", "kit modal"]);
  });

  it("gives screens the kit's account, chain, wallet and provider through the bridge", async () => {
    const Host = createWalcoKitHost({ projectId: "walco-project", environment: "production", webOrigin: "https://zev.example" });
    render(
      <Host>
        <Probe />
      </Host>,
    );

    expect(latest()).toMatchObject({
      configured: true,
      isConnected: true,
      address: ADDRESS,
      chainId: "56",
      networkName: "BNB Chain",
      walletName: "MetaMask",
      walletIcon: "https://wallet.example/icon.png",
    });
    await expect(latest().signMessage("hello")).resolves.toBe(`0x${"ab".repeat(65)}`);
    await latest().openNetworkSelector();
    expect(mockKit.open).toHaveBeenCalledWith({ view: "Networks" });
    expect(mockKit.setThemeMode).toHaveBeenCalledWith("light");
  });

  it("waits for the kit's own disconnect to finish", async () => {
    const finished = deferred<void>();
    mockKit.disconnect.mockReturnValueOnce(finished.promise);
    const Host = createWalcoKitHost({ projectId: "walco-project", environment: "production", webOrigin: "https://zev.example" });
    render(
      <Host>
        <Probe />
      </Host>,
    );

    let done = false;
    const disconnecting = latest()
      .disconnect()
      .then(() => {
        done = true;
      });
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
