/*
 * Draws a fixed candle series with a price line fed by a live socket, for browser tests. The hook
 * opens the socket on mount, subscribes to one ticker and stores its latest price; that state
 * redraws the screen, which passes the price to the chart and prints it in a text node a test can
 * read.
 */
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import { appConfig } from "@/foundation/config/appConfig";
import { NativeCandlestickChart } from "@/trade/kit/chart/NativeCandlestickChart";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { createWalkCandles } from "./createTestCandles";

const SYMBOL = "btc_usdt";
/**
 * Used for both the generated and the visible count, so the whole series is in view.
 */
const CANDLE_COUNT = 200;
/**
 * 15 × 60 × 1000 milliseconds.
 */
const FIFTEEN_MINUTES = 900_000;

/** The venue's latest spot price, read from its public stream with a bare socket. */
function useStreamedLastPrice(): string | undefined {
  const [price, setPrice] = useState<string>();
  useEffect(() => {
    const url = appConfig.services.jexSpotWsUrl;
    // Without an address no socket is opened and the readout stays at "waiting".
    if (url === undefined || url === "") return undefined;
    const socket = new WebSocket(url);
    // Sent from the open handler because a socket that is still connecting throws on `send`.
    socket.onopen = () => socket.send(JSON.stringify({ method: "subscribe", params: [`ticker@${SYMBOL}`] }));
    socket.onmessage = (message: MessageEvent<unknown>) => {
      if (typeof message.data !== "string") return;
      // The heartbeat is plain text, not JSON, so it is answered before parsing.
      if (message.data === "ping") return socket.send("pong");
      try {
        const frame = JSON.parse(message.data) as { event?: unknown; data?: { c?: unknown } };
        // Other events and prices that are not text are ignored, leaving the last price in place.
        if (frame.event === `ticker@${SYMBOL}` && typeof frame.data?.c === "string") setPrice(frame.data.c);
      } catch {
        // Not a data frame.
      }
    };
    // Unmounting closes the socket, so it does not outlive the screen.
    return () => socket.close();
  }, []);
  return price;
}

/**
 * Browser-test screen: 200 seeded candles around the venue's opening BTC price under the live
 * price of the local venue's stream. Only the browser harness routes to it.
 */
export function ChartFixtureScreen(): React.JSX.Element {
  const { colors } = useAppTheme();
  // Built once per mount, so a new price redraws the chart with the same candle array.
  const candles = useMemo(() => createWalkCandles(CANDLE_COUNT, 64250, FIFTEEN_MINUTES, 20270101), []);
  // Undefined until the first ticker arrives; the chart then gets no `latestPrice` prop at all.
  const latest = useStreamedLastPrice();
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: colors.canvas }]}>
      <View style={styles.chart}>
        <NativeCandlestickChart
          candles={candles}
          visibleCount={CANDLE_COUNT}
          height={320}
          label="Fixture candlestick chart"
          timeTickCount={4}
          {...(latest === undefined ? {} : { latestPrice: latest })}
          showMovingAverage
        />
      </View>
      <Text testID="fixture-latest" style={{ color: colors.textMuted }}>
        {latest ?? "waiting"}
      </Text>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 40 },
  chart: { paddingHorizontal: 12 },
});
