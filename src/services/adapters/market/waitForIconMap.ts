import { AppError } from "@/foundation/AppError";

import type { CurrencyIconMap } from "./CachedJexCurrencyIconCatalog";

/** How long an instrument list that has its answer waits for icons; later ones come with a later listing. */
export const ICON_WAIT_MS = 1000;

const EMPTY_ICONS: CurrencyIconMap = new Map();

/**
 * The icon map if it comes within `ICON_WAIT_MS`, else an empty one; the shared refresh behind it goes
 * on either way. The caller's abort ends the wait at once as a cancelled request.
 */
export function waitForIconMap(pending: Promise<CurrencyIconMap>, signal?: AbortSignal): Promise<CurrencyIconMap> {
  return new Promise<CurrencyIconMap>((resolve, reject) => {
    const cancelled = (): void => {
      settle();
      reject(new AppError("network.unreachable", "Request was cancelled", { cause: signal?.reason }));
    };
    const timer = setTimeout(() => {
      settle();
      resolve(EMPTY_ICONS);
    }, ICON_WAIT_MS);
    const settle = (): void => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", cancelled);
    };
    if (signal?.aborted === true) {
      cancelled();
      return;
    }
    signal?.addEventListener("abort", cancelled, { once: true });
    pending.then(
      (icons) => {
        settle();
        resolve(icons);
      },
      () => {
        settle();
        resolve(EMPTY_ICONS);
      },
    );
  });
}
