// The bundler picks walcoStorage.native.ts or walcoStorage.web.ts; this is their shared surface.
import type { WalcoStorage } from "./createWalcoStorage";

export declare const walcoStorage: WalcoStorage;
