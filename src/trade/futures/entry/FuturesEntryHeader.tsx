import { memo } from "react";

import { TradeEntryHeader, type TradeEntryHeaderProps } from "@/trade/kit/header/TradeEntryHeader";

export type FuturesEntryHeaderProps = Omit<TradeEntryHeaderProps, "badgeShown" | "changeTestID">;

/** The contract's header: the badge shows once a contract is chosen and its data is not live. */
function FuturesEntryHeaderView(props: FuturesEntryHeaderProps): React.JSX.Element {
  const { instrument, freshness, offline, partial } = props;
  const badgeShown = offline || partial || (instrument !== undefined && freshness !== "fresh");
  return <TradeEntryHeader {...props} badgeShown={badgeShown} changeTestID="futures-entry-change" />;
}

export const FuturesEntryHeader = memo(FuturesEntryHeaderView);
