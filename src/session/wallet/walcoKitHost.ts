import type { ComponentType } from "react";

import { appConfig } from "@/foundation/config/appConfig";

import { walcoKitCreation } from "./buildWalcoKitOptions";
import type { createWalcoKitHost, WalcoKitHostProps } from "./WalcoKitHost";

let host: ComponentType<WalcoKitHostProps> | null | undefined;

/**
 * The kit's host, made on first use rather than at import: a kit created while the module loads
 * keeps the static web export from exiting, and one started in tests keeps its relay timers
 * running. Decided once per process from the built-in configuration; null means no kit.
 */
export function walcoKitHost(): ComponentType<WalcoKitHostProps> | null {
  if (host === undefined) {
    const creation = walcoKitCreation(appConfig);
    // Required here, not imported: a build without a kit never even loads it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    host = creation === undefined ? null : (require("./WalcoKitHost") as { createWalcoKitHost: typeof createWalcoKitHost }).createWalcoKitHost(creation);
  }
  return host;
}
