import type { RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { createFakeWallet, type FakeWallet } from "@/session/testing/createFakeWallet";
import { renderInTheme } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

/** A wallet kit that is set up but has nothing connected yet. */
export function createDisconnectedWallet(): FakeWallet {
  return createFakeWallet({ isConnected: false, address: undefined, chainId: undefined, networkName: undefined, walletName: undefined });
}

export type FakeSessionScreenHarness = RenderResult & { wallet: FakeWallet };

/**
 * Renders a session screen in a theme, with translation and a fake wallet (nothing connected
 * unless given). The session itself comes from whatever `useSession` the test file installs.
 */
export async function renderFakeSessionScreen(
  ui: ReactElement,
  options: { theme?: AppTheme; wallet?: FakeWallet } = {},
): Promise<FakeSessionScreenHarness> {
  const wallet = options.wallet ?? createDisconnectedWallet();
  const view = await renderInTheme(
    <I18nProvider>
      <wallet.Provider>{ui}</wallet.Provider>
    </I18nProvider>,
    options.theme ?? r020Theme,
  );
  return Object.assign(view, { wallet });
}
