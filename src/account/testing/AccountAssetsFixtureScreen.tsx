import { useLocalSearchParams } from "expo-router";

import { AccountAssetsScreen } from "../AccountAssetsScreen";
import { ACCOUNT_TYPES } from "../ACCOUNT_TYPES";

/** Browser-test screen: one account's assets by its `type` parameter (spot unless one is named). */
export function AccountAssetsFixtureScreen(): React.JSX.Element {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <AccountAssetsScreen type={ACCOUNT_TYPES.find((known) => known === type) ?? "spot"} />;
}
