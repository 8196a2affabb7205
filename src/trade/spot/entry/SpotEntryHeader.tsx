import { memo } from "react";

import { TradeEntryHeader, type TradeEntryHeaderProps } from "@/trade/kit/header/TradeEntryHeader";

export type SpotEntryHeaderProps = Omit<TradeEntryHeaderProps, "badgeShown" | "changeTestID">;

/** The pair's header: the badge shows once the pair's freshness is known and it is not live. */
function SpotEntryHeaderView(props: SpotEntryHeaderProps): React.JSX.Element {
  const { freshness, offline, partial } = props;
  const badgeShown = offline || partial || (freshness !== undefined && freshness !== "fresh");
  return <TradeEntryHeader {...props} badgeShown={badgeShown} changeTestID="spot-entry-change" />;
}

export const SpotEntryHeader = memo(SpotEntryHeaderView);
