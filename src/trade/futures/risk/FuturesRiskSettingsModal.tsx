/*
 * Draws the sheet in which leverage and margin mode are chosen and applied. The chosen values live
 * with the caller: controls report a choice through callbacks and the new value comes back as
 * props. The only state kept here is whether the user is being asked to confirm a release. A
 * pending write of unknown outcome turns the sheet into a waiting state, with controls locked,
 * "Apply" replaced by a status check and a release offered.
 */
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { R020Button, R020ModalSheet, R020NumberStepper, R020SegmentedControl } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesRiskSettingsModalProps = Readonly<{
  /**
   * When false, a note says that the values shown are defaults.
   */
  currentConfiguration: boolean;
  /**
   * Text for the footer's warning; "" draws none.
   */
  error: string;
  /** A risk write has no known outcome. */
  indeterminate: boolean;
  /**
   * Kept as text and matched to the presets by its exact characters, so "20.0" marks no preset.
   */
  leverage: string;
  /**
   * Matters only while a write is pending, where false disables the status check; releasing stays
   * possible.
   */
  lookupAllowed: boolean;
  marginMode: FuturesMarginMode;
  /**
   * Limits both the stepper and the presets; without a usable number the default of 125 applies.
   */
  maximum?: string;
  minimum?: string;
  open: boolean;
  /** Both the leverage and the margin-mode writes are allowed. */
  policyAllowed: boolean;
  /**
   * "Apply" stays disabled while this is false, so unchanged settings are not sent.
   */
  settingsChanged: boolean;
  /**
   * Covers a write and a status check alike; which of the two is running follows from
   * `indeterminate`.
   */
  submitting: boolean;
  symbol: string;
  onApply: () => void;
  onChangeLeverage: (leverage: string) => void;
  onChangeMarginMode: (mode: FuturesMarginMode) => void;
  onClose: () => void;
  /**
   * Called by the status check, which takes the place of "Apply" while `indeterminate` is true.
   */
  onReconcile: () => void;
  /** Frees the settings from an unsettled write once the user confirms it may still take effect. */
  onRelease: () => void;
}>;

/**
 * Ascending, and shown in this order. Each number becomes both the button's label and, as text,
 * the value reported.
 */
const PRESETS = [5, 10, 20, 50, 100, 125] as const;
const DEFAULT_MINIMUM = 1;
const DEFAULT_MAXIMUM = 125;

/** A bound as the stepper takes it; absent, empty or unreadable text gives the default. */
function bound(text: string | undefined, fallback: number): number {
  // Number("") is 0, so without this check an empty maximum would become 0 and hide every preset.
  if (text === undefined || text.trim() === "") return fallback;
  const value = Number(text);
  // Text such as "abc" gives NaN, which would fail every comparison; the default is used instead.
  return Number.isFinite(value) ? value : fallback;
}

/** The leverage presets within the maximum. */
export function futuresLeveragePresets(maximum: string | undefined): number[] {
  const top = bound(maximum, DEFAULT_MAXIMUM);
  // With a maximum of "75", 5, 10, 20 and 50 remain. The minimum is not considered here.
  return PRESETS.filter((preset) => preset <= top);
}

/**
 * Narrows the segmented control's value to a margin mode before it is reported, so no cast is
 * needed.
 */
function isMarginMode(value: string): value is FuturesMarginMode {
  return value === "crossed" || value === "isolated";
}

/** The leverage and margin-mode sheet of the order entry screen. */
export function FuturesRiskSettingsModal(props: FuturesRiskSettingsModalProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();
  const { indeterminate, submitting } = props;
  const [confirmingRelease, setConfirmingRelease] = useState(false);
  // Closing also withdraws an open release question; otherwise the state would survive and the
  // question could be waiting when the sheet is shown again.
  const close = (): void => {
    setConfirmingRelease(false);
    props.onClose();
  };

  const locked = indeterminate;
  const label = (key: "trade.marginMode" | "trade.leverage"): React.JSX.Element => (
    <Text style={[typography.label, { color: colors.textMuted }]}>{t(key)}</Text>
  );

  // One footer button with two roles. With a write pending it can only ask for the outcome, so the
  // same change cannot be sent a second time from here; otherwise it applies the settings, which
  // needs permission, a change and no request in progress.
  const button = indeterminate ? (
    <R020Button
      label={t(submitting ? "trade.checkingOrderStatus" : "trade.checkOrderStatus")}
      onPress={props.onReconcile}
      disabled={submitting || !props.lookupAllowed}
    />
  ) : (
    <R020Button
      label={t(submitting ? "trade.submitting" : "trade.apply")}
      onPress={props.onApply}
      disabled={submitting || !props.policyAllowed || !props.settingsChanged}
    />
  );

  // Releasing is offered only for a pending write and disappears while a request runs, so it
  // cannot be pressed during a status check. The first press merely swaps the quiet button for the
  // question.
  const release =
    indeterminate && !submitting ? (
      confirmingRelease ? (
        <View style={{ gap: spacing.sm }}>
          <Text style={[typography.bodyStrong, { color: colors.text }]}>{t("funds.heldReceiptDismissTitle")}</Text>
          <Text style={[typography.label, { color: colors.textMuted }]}>{t("trade.pendingSettingDismissBody")}</Text>
          <View style={[styles.row, { gap: spacing.sm }]}>
            <R020Button variant="secondary" label={t("funds.heldReceiptKeep")} onPress={() => setConfirmingRelease(false)} style={styles.grow} />
            <R020Button
              variant="danger"
              label={t("funds.heldReceiptDismissConfirm")}
              onPress={() => {
                // The question is reset before the caller is told, so a later pending write starts
                // again from the quiet button.
                setConfirmingRelease(false);
                props.onRelease();
              }}
              style={styles.grow}
            />
          </View>
        </View>
      ) : (
        <R020Button variant="quiet" label={t("funds.heldReceiptDismiss")} onPress={() => setConfirmingRelease(true)} />
      )
    ) : null;

  return (
    <R020ModalSheet
      visible={props.open}
      onClose={close}
      title={`${t("trade.riskSettings")} · ${props.symbol}`}
      closeAccessibilityLabel={t("common.close")}
      footer={
        <>
          {props.error === "" ? null : (
            <View aria-live="assertive">
              <Text style={[typography.label, { color: colors.warning }]}>{props.error}</Text>
            </View>
          )}
          {button}
          {release}
        </>
      }
    >
      <View style={{ gap: spacing.md }}>
        {/* Both directions trade from one form, so the sheet sets both sides alike. */}
        <Text style={[typography.caption, { color: colors.textMuted }]}>{t("trade.riskAppliesToSides")}</Text>
        {label("trade.marginMode")}
        <R020SegmentedControl
          options={[
            { value: "crossed", label: t("trade.crossed") },
            { value: "isolated", label: t("trade.isolated") },
          ]}
          selected={props.marginMode}
          onChange={(value) => {
            if (isMarginMode(value)) props.onChangeMarginMode(value);
          }}
          disabled={locked}
        />
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          {t(props.marginMode === "crossed" ? "trade.crossedHelp" : "trade.isolatedHelp")}
        </Text>
        {label("trade.leverage")}
        <R020NumberStepper
          accessibilityLabel={t("trade.leverage")}
          suffix="x"
          value={props.leverage}
          minimum={bound(props.minimum, DEFAULT_MINIMUM)}
          maximum={bound(props.maximum, DEFAULT_MAXIMUM)}
          disabled={locked}
          onChange={props.onChangeLeverage}
        />
        <View style={[styles.row, styles.wrap, { gap: spacing.sm }]}>
          {futuresLeveragePresets(props.maximum).map((preset) => {
            const text = String(preset);
            // Compares text with text, so at most one preset is marked and a leverage between
            // presets, such as "15", marks none.
            const selected = props.leverage === text;
            return (
              <Pressable
                key={text}
                accessibilityRole="button"
                accessibilityLabel={`${text}x`}
                aria-selected={selected}
                aria-disabled={locked}
                disabled={locked}
                onPress={() => props.onChangeLeverage(text)}
                style={[
                  styles.preset,
                  {
                    borderRadius: radius.md,
                    borderColor: selected ? colors.brandInk : colors.border,
                    backgroundColor: selected ? colors.selection : colors.surface,
                    opacity: locked ? 0.42 : 1,
                  },
                ]}
              >
                <Text style={[typography.label, { color: selected ? colors.text : colors.textMuted }]}>{`${text}x`}</Text>
              </Pressable>
            );
          })}
        </View>
        <View testID="futures-risk-warning" style={[styles.row, themeStyles.riskWarning, { gap: spacing.sm }]}>
          <View aria-hidden>
            <ShieldAlert color={colors.negative} size={16} />
          </View>
          <View style={styles.grow}>
            <Text style={themeStyles.riskWarningText}>{t("trade.highLeverageWarning")}</Text>
            {/* The sheet has no liquidation estimate of its own. */}
            <Text style={[typography.label, { color: colors.textMuted }]}>{`${t("trade.liquidationPrice")} --`}</Text>
          </View>
        </View>
        {props.currentConfiguration ? null : (
          <Text style={[typography.caption, { color: colors.textMuted }]}>{t("trade.privateRiskSettingsPending")}</Text>
        )}
      </View>
    </R020ModalSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  wrap: { flexWrap: "wrap" },
  grow: { flex: 1 },
  preset: { minWidth: 56, minHeight: 36, alignItems: "center", justifyContent: "center", borderWidth: 1, paddingHorizontal: 12 },
});
