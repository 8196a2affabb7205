import { useAccountOverview } from "@/account/overview/accountQueries";

import { HomeAssetEstimate } from "./HomeAssetEstimate";
import type { HomeAssetSummaryProps } from "./HomeAssetSummary";

/** The estimate over the account overview's read: with that read's code, off a guest's first page. */
export function SignedInAssetSummary(props: HomeAssetSummaryProps): React.JSX.Element {
  const overview = useAccountOverview();
  return <HomeAssetEstimate {...props} overview={overview} />;
}
