import type { AppConfig } from "@/foundation/config/appConfig.types";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";

const ALL_SWITCHES_ON = { spot: true, futures: true, stock: true, fundTransfer: true, deposit: true, withdrawal: true };

/** A development build in unrestricted test mode, which turns every switch and the QA setting on. */
export const unrestrictedConfig: AppConfig = createRouteTestConfig({
  environment: "development",
  qa: { unrestrictedTestMode: true, allowSourceBackedWrites: true },
  writeMaximums: ALL_SWITCHES_ON,
});

/** A release build with every write switch on and both QA settings off, unless given otherwise. */
export function restrictedConfig(
  writeMaximums: Partial<AppConfig["writeMaximums"]> = {},
  qa: Partial<AppConfig["qa"]> = {},
): AppConfig {
  return createRouteTestConfig({
    qa: { unrestrictedTestMode: false, allowSourceBackedWrites: false, ...qa },
    writeMaximums: { ...ALL_SWITCHES_ON, ...writeMaximums },
  });
}
