import { memo, useMemo } from "react";

import { TradeActionTabs, type TradeActionTone } from "@/trade/kit/TradeActionTabs";

export type FuturesTabOption = Readonly<{ label: string; value: string }>;

export type FuturesFilledTabsProps = Readonly<{
  options: readonly FuturesTabOption[];
  selected: string;
  /**
   * "intent": "close" negative, others positive; "brand": the selection colour; "side": "short"
   * negative, others neutral; any other word neutral.
   */
  tone: string;
  /** Called on every press, the selected option's included. */
  onChange: (value: string) => void;
}>;

function activeTone(tone: string, value: string): TradeActionTone {
  if (tone === "intent") return value === "close" ? "negative" : "positive";
  if (tone === "brand") return "brand";
  if (tone === "side") return value === "short" ? "negative" : "neutral";
  return "neutral";
}

function FuturesFilledTabsView({ options, selected, tone, onChange }: FuturesFilledTabsProps): React.JSX.Element {
  const toned = useMemo(() => options.map((option) => ({ ...option, activeTone: activeTone(tone, option.value) })), [options, tone]);
  return <TradeActionTabs compact options={toned} selected={selected} onChange={onChange} />;
}

/** A compact pair of tabs whose selected option is filled in the colour of what it means. */
export const FuturesFilledTabs = memo(FuturesFilledTabsView);
