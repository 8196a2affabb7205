import type { AppConfig } from "@/foundation/config/appConfig";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";

const ALL_SWITCHES_ON = { spot: true, futures: true, stock: true, fundTransfer: true, deposit: true, withdrawal: true };

/** A development build in unrestricted test mode, which turns every switch and the QA setting on. */
export const unrestrictedConfig: AppConfig = createRouteTestConfig({
  environment: "development",
  qa: { unrestrictedTestMode: true, allowSourceBackedWrites: true },
  writeMaximums: ALL_SWITCHES_ON,
});

/** A release build with the given switches on and both QA settings off unless given. */
export function restrictedConfig(
  writeMaximums: Partial<AppConfig["writeMaximums"]> = ALL_SWITCHES_ON,
  qa: Partial<AppConfig["qa"]> = {},
): AppConfig {
  const base = createRouteTestConfig();
  return createRouteTestConfig({
    qa: { ...base.qa, ...qa },
    writeMaximums: { ...base.writeMaximums, ...writeMaximums },
  });
}
