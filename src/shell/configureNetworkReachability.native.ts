import NetInfo from "@react-native-community/netinfo";

import { appConfig } from "@/foundation/config/appConfig";

import { networkReachabilityConfiguration } from "./networkReachabilityConfiguration";

// Once at load, before the runtime provider's first reading; a build without a platform API keeps the default.
const configuration = networkReachabilityConfiguration(appConfig.services.qelApiUrl);
if (configuration !== undefined) NetInfo.configure(configuration);
