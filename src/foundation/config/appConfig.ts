import type { AppConfig } from "./appConfig.types";
import { buildVariables } from "./buildVariables";
import { mapBuildVariables } from "./mapBuildVariables";
import { parsePublicConfig } from "./parsePublicConfig";

// A release bundle never reaches a local proxy, whatever its variables say; and a broken
// configuration throws here, so the app stops before anything can use it.
export const appConfig: AppConfig = parsePublicConfig(mapBuildVariables(buildVariables).publicConfig, {
  allowLocalProxy: __DEV__,
});
