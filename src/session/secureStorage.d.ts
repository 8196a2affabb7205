// The bundler picks secureStorage.native.ts or secureStorage.web.ts; this is their shared surface.
import type { SecureStorage } from "./secureStorage.types";

export declare const secureStorage: SecureStorage;
