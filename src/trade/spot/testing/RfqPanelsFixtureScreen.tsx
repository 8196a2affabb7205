/*
 * Shows the RFQ quote panel beside the RFQ order panel, both fed from one draft held in local
 * state. Buttons at the top swap the quote panel's state among fixed samples without touching the
 * draft. Edits in the order panel and a slippage applied in its sheet update the draft, whose
 * fields are written below under a test ID for a browser test to read. No quote is requested and
 * no order is sent.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AppError } from "@/foundation/AppError";
import type { RfqQuote } from "@/services/adapters/market/RfqQuote";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { mergeRfqDraftPatch } from "@/trade/spot/rfq/mergeRfqDraftPatch";
import { RfqOrderPanel } from "@/trade/spot/rfq/RfqOrderPanel";
import { RfqQuotePanel, type RfqQuotePanelProps } from "@/trade/spot/rfq/RfqQuotePanel";
import { RfqSlippageSheet } from "@/trade/spot/rfq/RfqSlippageSheet";
import { slippageFraction } from "@/trade/spot/rfq/slippageFraction";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * expiresAt lies 10,000 after quotedAt, while receivedAt is on a different scale. The samples
 * state freshness and remaining seconds outright and do not derive them from these times. The
 * price also serves as the order panel's allocation reference.
 */
const QUOTE: RfqQuote = { symbol: "ton_usdt", side: "buy", price: "5.4374", quotedAt: 1000, expiresAt: 11_000, receivedAt: 500_000 };

/**
 * Everything the quote panel needs except the draft, which comes from the screen so that both
 * panels show the same one.
 */
type QuoteSample = Readonly<{ label: string; state: Omit<RfqQuotePanelProps, "draft"> }>;

/**
 * Typing keeps the old quote and its 7 seconds but is neither settled nor fresh, the state between
 * a keystroke and the next quote. Too small has no quote at all, only an error whose details carry
 * a service code.
 */
const QUOTE_SAMPLES: readonly QuoteSample[] = [
  { label: "Fresh quote", state: { hasInput: true, inputSettled: true, quote: QUOTE, quoteFetching: false, quoteFresh: true, quoteRemainingSeconds: 7 } },
  { label: "Typing", state: { hasInput: true, inputSettled: false, quote: QUOTE, quoteFetching: false, quoteFresh: false, quoteRemainingSeconds: 7 } },
  {
    label: "Too small",
    state: {
      hasInput: true, inputSettled: true, quoteFetching: false, quoteFresh: false, quoteRemainingSeconds: 0,
      quoteError: new AppError("trading.rejected", "Spot service rejected the request", { details: { serviceCode: "RFQ_AMOUNT_TOO_SMALL" } }),
    },
  },
];

/**
 * The slippage is a fraction here: 0.002 stands for the 0.2 percent that slippagePct starts with,
 * and the two must be changed together.
 */
const INITIAL_DRAFT = createTestOrderDraft({
  instrumentId: "jex-spot:ton_usdt", symbol: "ton_usdt", baseAsset: "TON", executionModel: "rfq", quantityPrecision: 2, type: "market", slippage: "0.002",
});

/**
 * Browser-test screen: the RFQ quote panel over sample quote states, and the order panel with the
 * slippage sheet wired as the entry screen wires them, the draft it holds written below. Only the
 * browser harness routes to it.
 */
export function RfqPanelsFixtureScreen(): React.JSX.Element {
  const { colors } = useAppTheme();
  // Starts on the fresh quote; the assertion holds because the list is fixed and not empty.
  const [sample, setSample] = useState<QuoteSample>(QUOTE_SAMPLES[0]!);
  const [draft, setDraft] = useState<OrderDraft>(INITIAL_DRAFT);
  // A percentage, as the panel and the sheet take it, whereas the draft holds the same setting as
  // a fraction in text.
  const [slippagePct, setSlippagePct] = useState(0.2);
  const [slippageOpen, setSlippageOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const readout = { color: colors.textMuted };
  // Fills the callbacks that this screen does not exercise, such as review, sign-in, transfer and
  // allocation.
  const ignore = (): void => undefined;

  // A change of side or order type empties both amounts but keeps the price, so a number typed for
  // one does not carry over to the other. Other edits go through mergeRfqDraftPatch. Each handler
  // works from the current draft, so updates that arrive before the next render build on one
  // another. Balance, sign-in and review permission are fixed values.
  return (
    <ScrollView style={[styles.root, { backgroundColor: colors.canvas }]} contentContainerStyle={styles.content}>
      <View style={styles.grid}>
        {QUOTE_SAMPLES.map((next) => (
          <Pressable key={next.label} accessibilityRole="button" accessibilityLabel={next.label} onPress={() => setSample(next)} style={styles.button}>
            <Text style={{ color: colors.text }}>{next.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <View style={[styles.quoteColumn, { borderRightColor: colors.border }]}>
          <RfqQuotePanel draft={draft} {...sample.state} />
        </View>
        <View style={styles.orderColumn}>
          <RfqOrderPanel
            draft={draft}
            denomination="quote"
            pricePrecision={4}
            estimate={{ feeUnavailable: true }}
            available="100"
            authenticated
            sessionAuthenticated
            balancePending={false}
            balanceError={false}
            allocation={0}
            allocationReferencePrice={QUOTE.price}
            canReview
            submit={{ label: "Buy TON" }}
            canTransferBuyFunds
            slippagePct={slippagePct}
            orderTypeMenuOpen={menuOpen}
            onSideChange={(side) => setDraft((current) => ({ ...current, side, quantity: "", quoteQuantity: "" }))}
            onOrderTypeChange={(type) => setDraft((current) => ({ ...current, type, quantity: "", quoteQuantity: "" }))}
            onOrderTypeMenuOpenChange={setMenuOpen}
            onDraftChange={(patch) => setDraft((current) => mergeRfqDraftPatch(current, patch))}
            onDenominationPress={ignore}
            onAllocationChange={ignore}
            onAllocationInteractionChange={ignore}
            onBalanceTransfer={ignore}
            onSlippagePress={() => setSlippageOpen(true)}
            onReview={ignore}
            onSignIn={ignore}
          />
        </View>
      </View>
      <Text testID="fixture-draft" style={readout}>
        {`${draft.type} total=${draft.quoteQuantity} quantity=${draft.quantity} price=${draft.price} slippage=${draft.slippage ?? ""}`}
      </Text>
      {slippageOpen ? (
        <RfqSlippageSheet
          value={slippagePct}
          onApply={(percent) => {
            // Kept in percent for the order panel and as the starting value when the sheet is
            // opened again.
            setSlippagePct(percent);
            // The draft gets the fraction instead. If slippageFraction returns undefined, an empty
            // string is stored, and the readout ends with a bare "slippage=".
            setDraft((current) => ({ ...current, slippage: slippageFraction(percent) ?? "" }));
            // Unmounts the sheet, so it is mounted anew with the applied value next time; closing
            // it without applying changes neither the percentage nor the draft.
            setSlippageOpen(false);
          }}
          onClose={() => setSlippageOpen(false)}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The columns split the width 42 to 58 after the gap, with a hairline border on the quote side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16, paddingTop: 40, gap: 12 },
  grid: { flexDirection: "row", flexWrap: "wrap", columnGap: 16 },
  button: { minHeight: 36, justifyContent: "center" },
  body: { flexDirection: "row", gap: 12 },
  quoteColumn: { flex: 42, borderRightWidth: StyleSheet.hairlineWidth, paddingRight: 12 },
  orderColumn: { flex: 58 },
});
