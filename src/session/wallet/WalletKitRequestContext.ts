import { createContext } from "react";

/** Asks for the wallet kit to be loaded; a screen that reads the wallet calls it when it mounts. */
export const WalletKitRequestContext = createContext<() => void>(() => undefined);
