import { act, type RenderResult } from "@testing-library/react-native";
import { useSyncExternalStore, type ReactElement } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import type { WalletConnection } from "@/session/wallet/WalletConnection";
import { WalletConnectionContext } from "@/session/wallet/WalletConnectionContext";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

export type FakeWallet = WalletConnection & {
  openWalletSelector: jest.Mock<Promise<void>, []>;
  disconnect: jest.Mock<Promise<void>, []>;
};

/** A configured wallet kit with nothing connected; its selector opens and its disconnect succeeds. */
export function createFakeWallet(overrides: Partial<WalletConnection> = {}): FakeWallet {
  return {
    configured: true,
    isConnected: false,
    openWalletSelector: jest.fn(async () => undefined),
    openNetworkSelector: jest.fn(async () => undefined),
    disconnect: jest.fn(async () => undefined),
    signMessage: jest.fn(async () => {
      throw new Error("signMessage is not set up by the test");
    }),
    ...overrides,
  } as FakeWallet;
}

export type SessionScreenHarness = RenderResult & {
  wallet: () => FakeWallet;
  /** Replaces fields of the wallet as the kit would report a change, inside act. */
  updateWallet: (change: Partial<WalletConnection>) => void;
};

/**
 * Renders a session screen in a theme, with translation and a wallet the test changes. The
 * session itself comes from whatever `useSession` the test file installs.
 */
export async function renderSessionScreen(
  ui: ReactElement,
  options: { theme?: AppTheme; wallet?: FakeWallet } = {},
): Promise<SessionScreenHarness> {
  let wallet = options.wallet ?? createFakeWallet();
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function WalletHost({ children }: { children: ReactElement }): React.JSX.Element {
    const value = useSyncExternalStore(subscribe, () => wallet);
    return <WalletConnectionContext.Provider value={value}>{children}</WalletConnectionContext.Provider>;
  }
  const view = await renderInTheme(
    <I18nProvider>
      <WalletHost>{ui}</WalletHost>
    </I18nProvider>,
    options.theme ?? r020Theme,
  );
  return Object.assign(view, {
    wallet: () => wallet,
    updateWallet: (change: Partial<WalletConnection>) => {
      wallet = { ...wallet, ...change } as FakeWallet;
      act(() => listeners.forEach((listener) => listener()));
    },
  });
}
