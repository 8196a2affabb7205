import type { RenderResult } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { createFakeWallet, type FakeWallet } from "@/session/testing/createFakeWallet";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";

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
  const view = await renderTranslated(<wallet.Provider>{ui}</wallet.Provider>, options.theme);
  return Object.assign(view, { wallet });
}
