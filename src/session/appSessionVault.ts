import { preferences } from "@/foundation/preferences/preferences";
import { createSecureSessionVault } from "@/session/createSecureSessionVault";
import { secureStorage } from "@/session/secureStorage";
import type { SessionVault } from "@/session/SessionVault";

/** The app's one session vault; only the session manager uses it. */
export const appSessionVault: SessionVault = createSecureSessionVault(secureStorage, preferences);
