/*
 * Redirects the root path to the home tab.
 */
import { Redirect } from "expo-router";

import { APP_PATHS } from "@/shell/tradeHref";

export default function IndexRoute(): React.JSX.Element {
  return <Redirect href={APP_PATHS.homeTab} />;
}
