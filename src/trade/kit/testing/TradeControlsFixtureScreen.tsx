/*
 * Hosts the trade form controls on one screen so browser tests can drive them and read the
 * outcome. The screen owns the state: each control gets its value from here and reports changes
 * through a callback, and the new value returns as a prop. Text nodes with test ids print the
 * picked pair, order type, price and allocation reports. The picker's listings come from the live
 * catalog's spot group.
 */
import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { useLiveMarketCatalog } from "@/market/realtime/useLiveMarketCatalog";
import { TradeAllocationSlider } from "@/trade/kit/form/TradeAllocationSlider";
import { TradeCompactDecimalField } from "@/trade/kit/form/TradeCompactDecimalField";
import { TradeOrderTypeSelect } from "@/trade/kit/form/TradeOrderTypeSelect";
import { TradeInstrumentPicker } from "@/trade/kit/picker/TradeInstrumentPicker";
import { TradeActionTabs } from "@/trade/kit/TradeActionTabs";
import { tradeColors } from "@/trade/kit/tradeColors";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

const ORDER_TYPES = [
  { label: "Limit", value: "limit" },
  { label: "Market", value: "market" },
];

const SIDES = [
  { value: "buy", label: "Buy", activeTone: "positive" },
  { value: "sell", label: "Sell", activeTone: "negative" },
];

/**
 * One shared array, so the listings keep the same reference while no spot group is there.
 */
const NO_QUOTES: MarketQuote[] = [];

/**
 * Browser-test screen: the order form controls over the live spot pairs of the local venue, each
 * writing what it reported below it. Only the browser harness routes to it.
 */
export function TradeControlsFixtureScreen(): React.JSX.Element {
  const { colors } = useAppTheme();
  const catalog = useLiveMarketCatalog();
  // Looked up again only when the catalog data changes, not on each key press or slider move.
  const spot = useMemo(
    () => catalog.data?.catalog.groups.find((group) => group.segment === "spot")?.quotes ?? NO_QUOTES,
    [catalog.data],
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  // Undefined until a pair is chosen; the picker then gets no `selectedId` and the readout says
  // "none".
  const [picked, setPicked] = useState<string>();
  const [allocation, setAllocation] = useState(0);
  // Keeps the sequence of slider reports, not just the last, so a test can see repeated or
  // intermediate values.
  const [reports, setReports] = useState<number[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [orderType, setOrderType] = useState("limit");
  // Held as text, exactly as the field reports it, so the readout shows the characters without
  // number formatting.
  const [price, setPrice] = useState("");
  const [side, setSide] = useState("buy");
  const readout = { color: colors.textMuted };

  return (
    <ScrollView style={[styles.root, { backgroundColor: colors.canvas }]} contentContainerStyle={styles.content}>
      <Pressable accessibilityRole="button" accessibilityLabel="Choose pair" onPress={() => setPickerOpen(true)} style={styles.button}>
        <Text style={{ color: colors.text }}>Choose pair ({spot.length})</Text>
      </Pressable>
      <Text testID="fixture-picked" style={readout}>
        {picked ?? "none"}
      </Text>

      <TradeActionTabs options={SIDES} selected={side} onChange={setSide} />

      <View style={styles.row}>
        <TradeOrderTypeSelect
          open={menuOpen}
          options={ORDER_TYPES}
          selected={orderType}
          onOpenChange={setMenuOpen}
          onSelect={(value) => {
            setOrderType(value);
            // The open flag lives in this screen, so choosing a type clears it here to close the
            // menu.
            setMenuOpen(false);
          }}
        />
        <Text testID="fixture-order-type" style={readout}>
          {orderType}
        </Text>
      </View>

      <TradeCompactDecimalField label="Limit price" nativeID="fixture-price" value={price} onChangeText={setPrice} suffix="usdt" />
      <Text testID="fixture-price-value" style={readout}>
        {price}
      </Text>

      <TradeAllocationSlider
        value={allocation}
        tone={tradeColors.buy}
        onChange={(percent) => {
          setAllocation(percent);
          // Appends to the latest list rather than the rendered one: reports of 25 and 50 before
          // the next render give [25,50], where a captured list would lose the 25.
          setReports((previous) => [...previous, percent]);
        }}
      />
      <Text testID="fixture-allocation-reports" style={readout}>
        {JSON.stringify(reports)}
      </Text>

      <TradeInstrumentPicker
        open={pickerOpen}
        listings={spot}
        product="spot"
        {...(picked === undefined ? {} : { selectedId: picked })}
        onSelect={(listing) => {
          // Only the instrument id is kept; it marks the selection when the picker opens again and
          // is the text a test reads.
          setPicked(listing.instrument.id);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingTop: 40, gap: 16 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  button: { minHeight: 44, justifyContent: "center" },
});
