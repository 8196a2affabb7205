/*
 * Computes the service URLs of both network environments from the build variables once, at module
 * load, and shares them as frozen records.
 */
import { buildVariables } from "./buildVariables";
import { mapBuildVariables } from "./mapBuildVariables";
import type { NetworkServiceProfiles } from "./NetworkServiceUrls";

const { networkServiceProfiles } = mapBuildVariables(buildVariables);

export const NETWORK_SERVICE_PROFILES: NetworkServiceProfiles = Object.freeze({
  test: Object.freeze({ ...networkServiceProfiles.test }),
  production: Object.freeze({ ...networkServiceProfiles.production }),
});
