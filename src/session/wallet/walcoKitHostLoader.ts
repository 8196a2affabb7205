import type { ComponentType } from "react";

import { appConfig } from "@/foundation/config/appConfig";

import { walcoKitCreation } from "./walcoKitCreation";
import type { WalcoKitHostProps } from "./WalcoKitHost";

export type WalcoKitHostLoader = () => Promise<ComponentType<WalcoKitHostProps>>;

let loader: WalcoKitHostLoader | null | undefined;

/**
 * How to get the kit's host, or null in a build without a kit (decided once per process from the
 * built-in configuration). The kit is most of the app's code and only wallet screens need it, so
 * it is its own chunk on the web, fetched on first use. It is created once: on first use rather
 * than at import, since a kit created while the module loads keeps the static web export from
 * exiting, and one started in tests keeps its relay timers running. A failed fetch is tried again
 * by the next call.
 */
export function walcoKitHostLoader(): WalcoKitHostLoader | null {
  if (loader === undefined) {
    const creation = walcoKitCreation(appConfig);
    if (creation === undefined) {
      loader = null;
    } else {
      let host: Promise<ComponentType<WalcoKitHostProps>> | undefined;
      loader = () => {
        host ??= import("./WalcoKitHost").then(
          (module) => module.createWalcoKitHost(creation),
          (error: unknown) => {
            host = undefined;
            throw error;
          },
        );
        return host;
      };
    }
  }
  return loader;
}
