import { createMemoryTextStore } from "@/foundation/createMemoryTextStore";

import type { SecureStorage } from "./secureStorage.types";

// A browser has no secure key store: secrets live for this page only and never reach localStorage.
export const secureStorage: SecureStorage = createMemoryTextStore();
