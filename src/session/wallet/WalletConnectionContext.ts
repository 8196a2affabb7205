import { createContext } from "react";

import { unavailableWallet } from "./unavailableWallet";
import type { WalletConnection } from "./WalletConnection";

// Outside any provider a screen still gets a wallet, one whose operations fail in a defined way.
export const WalletConnectionContext = createContext<WalletConnection>(unavailableWallet);
