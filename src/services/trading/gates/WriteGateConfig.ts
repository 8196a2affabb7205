import type { AppConfig } from "@/foundation/config/appConfig.types";

/** The settings a gate reads from the built-in configuration; an absent setting counts as off. */
export type WriteGateConfig = { readonly qa?: Partial<AppConfig["qa"]> };

export function isUnrestrictedTestMode(config: WriteGateConfig): boolean {
  return config.qa?.unrestrictedTestMode === true;
}
