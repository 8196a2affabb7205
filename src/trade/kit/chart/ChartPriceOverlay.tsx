import { memo } from "react";
import { StyleSheet, View } from "react-native";
import type { SharedValue } from "react-native-reanimated";
import Svg from "react-native-svg";

import { ActiveCandleIndicator, type CrosshairState } from "./ActiveCandleIndicator";
import type { ChartFrame } from "./chartGeometry";
import { CurrentPriceBadge } from "./CurrentPriceBadge";
import { CurrentPriceLine } from "./CurrentPriceLine";

export type ChartPriceOverlayProps = Readonly<{
  width: number;
  height: number;
  frame: ChartFrame;
  crosshair: SharedValue<CrosshairState>;
  /** The normal variant's price line and badge; the compact one has the crosshair only. */
  axes: boolean;
  latestY: number | undefined;
  badgeText: string | undefined;
  badgeTextWidth: number | undefined;
  priceColor: string;
  crosshairColor: string;
}>;

// The crosshair takes its positions on the UI runtime: a price change that renders the line and
// the badge leaves it alone.
const Crosshair = memo(ActiveCandleIndicator);

/**
 * What moves with every price: the current price line, the crosshair over it and the badge, on a
 * surface of their own above the plot, so a new price renders these and not the candles or axes.
 */
function ChartPriceOverlayView(props: ChartPriceOverlayProps): React.JSX.Element {
  const { frame, axes } = props;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width={props.width} height={props.height}>
        {axes ? <CurrentPriceLine left={frame.plotLeft} right={frame.plotRight} y={props.latestY} color={props.priceColor} /> : null}
        <Crosshair crosshair={props.crosshair} left={frame.plotLeft} right={frame.plotRight} top={frame.plotTop} bottom={frame.plotBottom} color={props.crosshairColor} />
        {axes ? (
          <CurrentPriceBadge text={props.badgeText} textWidth={props.badgeTextWidth} y={props.latestY} right={frame.plotRight} color={props.priceColor} />
        ) : null}
      </Svg>
    </View>
  );
}

export const ChartPriceOverlay = memo(ChartPriceOverlayView);
