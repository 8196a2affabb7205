// The bundler picks platformBiometricModule.native.ts or platformBiometricModule.web.ts; this is their shared surface.
import type { BiometricModule } from "./deviceAuthentication";

export declare const platformBiometricModule: BiometricModule;
