/*
 * Renders the order book column, the order form pieces, the recent trades and the close receipt
 * over constant data, and keeps just enough local state to make their callbacks visible. A price
 * picked in the book and the number of elapsed countdowns are echoed into text nodes with test
 * ids, so a browser test can read what a press or a timer did. Pressing the long action puts the
 * fixed close result into state, which feeds the receipt modal, and either modal callback clears
 * it again.
 */
import { useCallback, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { FuturesCloseResult } from "@/trade/futures/actions/FuturesCloseResult";
import { FuturesOrderBookPanel } from "@/trade/futures/book/FuturesOrderBookPanel";
import { FuturesRecentTrades } from "@/trade/futures/book/FuturesRecentTrades";
import { FuturesCloseReceiptModal } from "@/trade/futures/sheets/FuturesCloseReceiptModal";
import { FuturesCompactField } from "@/trade/futures/form/FuturesCompactField";
import { FuturesDirectionalAction } from "@/trade/futures/form/FuturesDirectionalAction";
import { FuturesFilledTabs } from "@/trade/futures/form/FuturesFilledTabs";
import { FuturesReadOnlyField } from "@/trade/futures/form/FuturesReadOnlyField";
import { latestPriceSuffix } from "@/trade/futures/form/latestPriceSuffix";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * Both sides start at the best price: asks climb from 101 and bids fall from 99, leaving a gap of
 * 2 around the last price of 100 given to the panel.
 */
const BOOK = {
  asks: [
    { price: "101", quantity: "2" },
    { price: "102", quantity: "0.5" },
    { price: "103", quantity: "4" },
  ],
  bids: [
    { price: "99", quantity: "1" },
    { price: "98", quantity: "3" },
  ],
};

/**
 * Newest first, one minute apart, with one trade per side. `as const` keeps each `side` a literal
 * instead of widening it to string.
 */
const TRADES = [
  { id: "t1", side: "buy", price: "100", quantity: "0.1", timestamp: Date.UTC(2027, 0, 1, 8, 0, 0) },
  { id: "t2", side: "sell", price: "99.5", quantity: "0.2", timestamp: Date.UTC(2027, 0, 1, 7, 59, 0) },
] as const;

const INTENTS = [
  { label: "Open", value: "open" },
  { label: "Close", value: "close" },
];

/**
 * A partial close: 0.5 of a position of size 1, so the quantity closed and the position's size can
 * be told apart on the receipt.
 */
const CLOSED: FuturesCloseResult = {
  position: {
    id: "BTCUSDT:long",
    symbol: "BTCUSDT",
    positionSide: "long",
    marginMode: "crossed",
    state: "active",
    size: "1",
    entryPrice: "64000",
    leverage: "10",
    autoMargin: false,
    welfareAccount: false,
  },
  quantity: "0.5",
  receipt: { orderId: "close-1", acceptedAt: Date.UTC(2027, 0, 1, 8, 0, 0) },
};

// The funding falls due a few seconds after the screen opens, so a test sees it tick and elapse.
const FUNDING_IN_MS = 4000;

/**
 * Browser-test screen: the futures book column beside the form pieces, over fixed figures, with a
 * theme switch in place. Only the browser harness routes to it.
 */
export function FuturesBookFixtureScreen(): React.JSX.Element {
  const { colors, isDark, setMode } = useAppTheme();
  // The initializer runs once, on mount, so the due time stays put while typing, picking a price
  // or switching theme renders the screen again. Computed in the body, it would move 4000 ms ahead
  // on every render and the countdown would never run out.
  const [nextFundingAt] = useState(() => Date.now() + FUNDING_IN_MS);
  // Starts as a word no price can equal, so a test can tell an untouched book from a picked level.
  const [picked, setPicked] = useState("none");
  // A count, not a flag, so a countdown that reports its end twice shows as 2.
  const [elapsed, setElapsed] = useState(0);
  const [intent, setIntent] = useState("open");
  // Holds the field's raw text. Pressing the suffix fills in "100", the same figure the book panel
  // gets as its last price.
  const [price, setPrice] = useState("");
  // Undefined means there is no close to show a receipt for.
  const [result, setResult] = useState<FuturesCloseResult | undefined>(undefined);
  // The updater form reads the current count, so the callback needs no dependencies and keeps one
  // identity across renders, including those it causes itself.
  const onElapsed = useCallback(() => setElapsed((count) => count + 1), []);
  const text = { color: colors.text };
  return (
    <ScrollView style={{ backgroundColor: colors.canvas }} contentContainerStyle={styles.content}>
      <Pressable accessibilityRole="button" accessibilityLabel="Switch theme" onPress={() => setMode(isDark ? "light" : "dark")} style={styles.button}>
        <Text style={text}>{isDark ? "light" : "dark"}</Text>
      </Pressable>
      <Text testID="fixture-picked" style={text}>
        {picked}
      </Text>
      <Text testID="fixture-elapsed" style={text}>
        {String(elapsed)}
      </Text>
      <View style={themeStyles.tradingBody}>
        <View style={themeStyles.bookColumn}>
          <FuturesOrderBookPanel
            book={BOOK}
            loading={false}
            pricePrecision={1}
            symbol="BTCUSDT"
            baseAsset="btc"
            quoteAsset="usdt"
            lastPrice="100"
            lastPriceTone={colors.positive}
            markPrice="100.05"
            fundingRate="0.0051"
            nextFundingAt={nextFundingAt}
            onCountdownElapsed={onElapsed}
            onSelectPrice={setPicked}
          />
        </View>
        <View style={themeStyles.formColumn}>
          <FuturesFilledTabs options={INTENTS} selected={intent} tone="intent" onChange={setIntent} />
          <FuturesCompactField
            label="Limit price"
            nativeID="futures-order-price"
            value={price}
            suffix={latestPriceSuffix("Latest price")}
            suffixAccessibilityLabel="Latest price"
            suffixShowsChevron={false}
            onSuffixPress={() => setPrice("100")}
            onChangeText={setPrice}
          />
          <FuturesReadOnlyField label="Price" value="Market" />
          <FuturesDirectionalAction
            availableLabel="Available long"
            availableValue="1.5 BTC"
            detailLabel="Initial margin"
            detailValue="15 USDT"
            disabled={false}
            label="Open long"
            side="long"
            onPress={() => setResult(CLOSED)}
          />
          <FuturesDirectionalAction
            availableLabel="Available short"
            availableValue="-- BTC"
            detailLabel="Initial margin"
            detailValue="-- USDT"
            disabled
            label="Open short"
            side="short"
            onPress={() => undefined}
          />
        </View>
      </View>
      <FuturesRecentTrades trades={TRADES} />
      <FuturesCloseReceiptModal result={result} onClose={() => setResult(undefined)} onTrade={() => setResult(undefined)} />
    </ScrollView>
  );
}

/**
 * Layout only: colors depend on the theme and are set inline during render, so a theme switch
 * reaches them.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  button: { minHeight: 36, justifyContent: "center", alignSelf: "flex-start", paddingHorizontal: 8 },
});
