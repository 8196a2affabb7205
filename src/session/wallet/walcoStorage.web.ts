import { createWalcoStorage, type WalcoStorage } from "./createWalcoStorage";

// A browser has no secure key store to seal with: the kit's records live for this page only.
export const walcoStorage: WalcoStorage = createWalcoStorage();
