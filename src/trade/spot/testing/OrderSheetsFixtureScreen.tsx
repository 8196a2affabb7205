/*
 * Puts the order form controls and the order sheets on one screen, with a button for each sample
 * state and each guidance kind. Pressing a sample button loads its entry into local state, from
 * which the review and result sheets draw; their callbacks log a name and, except for the status
 * check and the tick, send an action through reduceOrderEntry. The log and the current phase are
 * written as text with test IDs, so a browser test can read what happened. Nothing here places an
 * order: the estimate, quote price and outcomes are fixed samples.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { SelectionSheet } from "@/trade/kit/form/SelectionSheet";
import { TradeSideControl } from "@/trade/kit/form/TradeSideControl";
import { TradeSubmitButton } from "@/trade/kit/form/TradeSubmitButton";
import type { OrderEntryAction, OrderEntryState } from "@/trade/spot/draft/OrderEntryState";
import { reduceOrderEntry } from "@/trade/spot/draft/reduceOrderEntry";
import { OrderResultModal } from "@/trade/spot/sheets/OrderResultModal";
import { ReviewModal } from "@/trade/spot/sheets/ReviewModal";
import { TradeGuidanceModal, type TradeGuidanceKind } from "@/trade/spot/sheets/TradeGuidanceModal";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { acceptedEntry, failedEntry, reviewEntry, SAMPLE_DRAFTS, SAMPLE_ESTIMATE } from "./orderSheetSamples";

/**
 * What one button loads: the entry plus the sheet props that do not come from it. An omitted flag
 * becomes false and an omitted message an empty string where the sheets are drawn, while an
 * omitted policyDetail is left out of the props altogether.
 */
type Sample = Readonly<{
  label: string;
  entry: OrderEntryState;
  policyDetail?: string;
  lookupAllowed?: boolean;
  reconciling?: boolean;
  reconciliationMessage?: string;
  quoteRefreshing?: boolean;
}>;

/**
 * Shared by the two samples whose outcome is indeterminate.
 */
const TIMED_OUT = "The request timed out. Check its status before retrying.";

/**
 * Each label serves as React key, visible text and accessible name, so labels must stay unique,
 * also against the guidance and unit buttons in the same grid.
 */
const SAMPLES: readonly Sample[] = [
  { label: "Limit review", entry: reviewEntry(SAMPLE_DRAFTS["book-limit"]) },
  { label: "Market review", entry: reviewEntry(SAMPLE_DRAFTS["book-market"]) },
  { label: "RFQ market review", entry: reviewEntry(SAMPLE_DRAFTS["rfq-market"]) },
  { label: "RFQ refreshing review", entry: reviewEntry(SAMPLE_DRAFTS["rfq-market"]), quoteRefreshing: true },
  { label: "RFQ limit review", entry: reviewEntry(SAMPLE_DRAFTS["rfq-limit"]) },
  { label: "Refused preview", entry: reviewEntry(SAMPLE_DRAFTS["book-limit"]), policyDetail: "Sign in to continue." },
  { label: "Accepted result", entry: acceptedEntry(SAMPLE_DRAFTS["book-limit"]) },
  { label: "Rejected result", entry: failedEntry(SAMPLE_DRAFTS["rfq-limit"], "rejected", "The order was rejected") },
  { label: "Uncertain result", entry: failedEntry(SAMPLE_DRAFTS["book-market"], "indeterminate", TIMED_OUT) },
  {
    label: "Checking result",
    entry: failedEntry(SAMPLE_DRAFTS["rfq-market"], "indeterminate", TIMED_OUT),
    lookupAllowed: true,
    reconciling: true,
    reconciliationMessage: "The original request is still being checked. Do not submit it again.",
  },
];

/**
 * Each kind becomes a button named after it, such as "Guidance tp-sl".
 */
const GUIDANCE: readonly TradeGuidanceKind[] = ["rfq-price-deviation", "spot-price-deviation", "quote-expired", "tp-sl"];

const UNITS = [
  { label: "USDT", value: "quote" },
  { label: "BTC", value: "base" },
] as const;

/**
 * Browser-test screen: the order form controls and the order sheets over sample entry states,
 * each callback written below in the order it was called. The sheets' callbacks drive the entry
 * machine as the entry screen does. Only the browser harness routes to it.
 */
export function OrderSheetsFixtureScreen(): React.JSX.Element {
  const { colors } = useAppTheme();
  // The assertion holds because SAMPLES is a fixed list that is not empty. This first sample only
  // supplies the extra sheet props; its review entry is not loaded until its button is pressed.
  const [sample, setSample] = useState<Sample>(SAMPLES[0]!);
  // Starts in the editing phase, so the phase readout says editing before any sample is opened.
  const [entry, setEntry] = useState<OrderEntryState>({ phase: "editing", draft: SAMPLE_DRAFTS["book-limit"] });
  // Grows for as long as the screen is mounted; opening another sample does not clear it, so a
  // reader sees earlier calls as well.
  const [calls, setCalls] = useState<string[]>([]);
  const [side, setSide] = useState<TradingSide>("buy");
  const [unitsOpen, setUnitsOpen] = useState(false);
  const [unit, setUnit] = useState("quote");
  // One tick shared by the review sheet and the guidance sheet; the names they log tell which of
  // them changed it.
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  const [guidance, setGuidance] = useState<TradeGuidanceKind>();
  const readout = { color: colors.textMuted };

  // Appends to the previous list, not to the one this render saw, so calls made before the next
  // render are all kept.
  const call = (name: string): void => setCalls((previous) => [...previous, name]);
  // Reduces from the latest entry for the same reason.
  const dispatch = (action: OrderEntryAction): void => setEntry((current) => reduceOrderEntry(current, action));
  // Builds a handler for one exit of the result sheet. The three exits send the same action with
  // the draft of the current entry, so only the logged name tells them apart.
  const dismiss = (name: string) => (): void => {
    call(name);
    dispatch({ type: "outcome-dismissed", draft: entry.draft });
  };
  // Sets sample and entry together, so the extra props match the entry on show, and clears the
  // tick so that one left by an earlier sheet does not carry over.
  const open = (next: Sample): void => {
    setSample(next);
    setEntry(next.entry);
    setDoNotShowAgain(false);
  };
  // Carries its own key because the grid maps over two lists with it.
  const button = (label: string, onPress: () => void): React.JSX.Element => (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={{ color: colors.text }}>{label}</Text>
    </Pressable>
  );

  // The disabled button keeps its handler on purpose of the readout: a press that got through
  // would appear as submit:disabled.
  return (
    <ScrollView style={[styles.root, { backgroundColor: colors.canvas }]} contentContainerStyle={styles.content}>
      <TradeSideControl
        selected={side}
        onChange={(next) => {
          call(`side:${next}`);
          setSide(next);
        }}
      />
      <View style={styles.row}>
        <View style={styles.cell}>
          <TradeSubmitButton label="Buy BTC" side="buy" onPress={() => call("submit:buy")} />
        </View>
        <View style={styles.cell}>
          <TradeSubmitButton label="Sell BTC" side="sell" onPress={() => call("submit:sell")} />
        </View>
        <View style={styles.cell}>
          <TradeSubmitButton label="Unavailable" side={side} disabled onPress={() => call("submit:disabled")} />
        </View>
      </View>
      <Text testID="fixture-calls" style={readout}>
        {calls.join(",")}
      </Text>
      <Text testID="fixture-phase" style={readout}>
        {entry.phase}
      </Text>
      <View style={styles.grid}>
        {button("Input unit sheet", () => setUnitsOpen(true))}
        {SAMPLES.map((next) => button(next.label, () => open(next)))}
        {GUIDANCE.map((kind) => button(`Guidance ${kind}`, () => setGuidance(kind)))}
      </View>

      <SelectionSheet
        open={unitsOpen}
        title="Input unit"
        options={UNITS}
        selected={unit}
        onSelect={(value) => {
          // Choosing BTC logs unit:base, the option's value and not its label. The handler closes
          // the sheet itself, so a choice adds no unit-close from this screen.
          call(`unit:${value}`);
          setUnit(value);
          setUnitsOpen(false);
        }}
        onClose={() => {
          // Leaves the unit as it was.
          call("unit-close");
          setUnitsOpen(false);
        }}
      />
      <ReviewModal
        entry={entry}
        estimate={SAMPLE_ESTIMATE}
        {...(sample.policyDetail === undefined ? {} : { policyDetail: sample.policyDetail })}
        quotePrice="2500.5"
        quoteRemainingSeconds={12}
        quoteRefreshing={sample.quoteRefreshing ?? false}
        quoteRefreshError=""
        doNotShowAgain={doNotShowAgain}
        onChangeDoNotShowAgain={(checked) => {
          // String turns the flag into text, giving do-not-show:true or do-not-show:false.
          call(`do-not-show:${String(checked)}`);
          setDoNotShowAgain(checked);
        }}
        onClose={() => {
          call("review-close");
          // Asks the entry machine to go back to editing; the phase readout shows the result.
          dispatch({ type: "edit-requested" });
        }}
        onSubmit={() => {
          call("review-submit");
          // Only starts the submission. No later action that would report an outcome is sent from
          // here, so result sheets are reached through their own sample buttons.
          dispatch({ type: "submit-started" });
        }}
      />
      <OrderResultModal
        entry={entry}
        estimate={SAMPLE_ESTIMATE}
        lookupAllowed={sample.lookupAllowed ?? false}
        reconciling={sample.reconciling ?? false}
        reconciliationMessage={sample.reconciliationMessage ?? ""}
        onEdit={dismiss("edit")}
        onNewOrder={dismiss("new-order")}
        onOrders={dismiss("orders")}
        onReconcile={() => call("reconcile")}
      />
      <TradeGuidanceModal
        {...(guidance === undefined ? {} : { kind: guidance })}
        side="buy"
        doNotShowAgain={doNotShowAgain}
        onChangeDoNotShowAgain={(checked) => {
          // Logged under a different name from the review sheet's tick, though both set the same
          // state.
          call(`hour-box:${String(checked)}`);
          setDoNotShowAgain(checked);
        }}
        onClose={() => {
          call("guidance-close");
          // Clearing the kind is what hides the sheet; it goes on drawing the last guidance while
          // it fades.
          setGuidance(undefined);
        }}
        onContinue={() => {
          call("guidance-continue");
          // The sheet does not close itself on Continue, so the kind is cleared here too; unlike
          // in a real flow, nothing follows.
          setGuidance(undefined);
        }}
      />
    </ScrollView>
  );
}

/**
 * The three submit buttons share their row equally through cell, while the grid wraps its buttons
 * onto further lines.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingTop: 40, gap: 12 },
  row: { flexDirection: "row", gap: 8 },
  cell: { flex: 1 },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: 16 },
  button: { minHeight: 36, justifyContent: "center" },
});
