/*
 * Shows the active history filters on a button and edits them in a sheet. The filters live with
 * the caller: a press on an option builds a changed copy, sends it through `onChange`, and the new
 * `filters` prop then moves the selection and the summary. Only the sheet's visibility, the two
 * typed dates and their error mark are local state. Typed dates are a draft, reaching the caller
 * when "apply" is pressed and they form a valid range, while side, status and preset take effect
 * at once.
 */
import SlidersHorizontal from "lucide-react-native/icons/sliders-horizontal";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import { R020Button } from "@/ui/r020/R020Button";
import { R020ModalSheet } from "@/ui/r020/R020ModalSheet";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { customSpotHistoryRange } from "./customSpotHistoryRange";
import { DateInput } from "./DateInput";
import { FilterOption } from "./FilterOption";
import { formatLocalDate } from "./localCalendarDay";
import { presetSpotHistoryRange } from "./presetSpotHistoryRange";
import {
  SPOT_HISTORY_PRESETS,
  SPOT_HISTORY_STATUSES,
  type SpotHistoryFilters,
  type SpotHistoryPreset,
  type SpotHistoryRange,
  type SpotHistoryStatus,
} from "./SpotHistoryFilters";
import type { SpotOrdersView } from "./SpotOrdersView";

/**
 * The caller must pass the object given to `onChange` back as `filters`, or the choice will not
 * show as selected. `view` decides whether the status takes part.
 */
export type SpotOrderHistoryFiltersProps = Readonly<{
  filters: SpotHistoryFilters;
  onChange: (filters: SpotHistoryFilters) => void;
  view: SpotOrdersView;
}>;

/**
 * `satisfies` demands a key for each side and each preset while keeping the literal types, so a
 * new preset in `SPOT_HISTORY_PRESETS` fails to compile until it has a label here.
 */
const SIDE_KEYS = { buy: "trade.buy", sell: "trade.sell" } as const satisfies Record<TradingSide, TranslationKey>;
const PRESET_KEYS = { 7: "trade.last7Days", 30: "trade.last30Days", 90: "trade.last90Days" } as const satisfies Record<SpotHistoryPreset, TranslationKey>;
/**
 * The template type must fit `TranslationKey`, so a status without its own text fails to compile;
 * "filled" becomes "trade.status.filled".
 */
const statusKey = (status: SpotHistoryStatus): TranslationKey => `trade.status.${status}`;

/** A copy with the side set, or left out rather than set to nothing. */
function withSide(filters: SpotHistoryFilters, side: TradingSide | undefined): SpotHistoryFilters {
  const { side: _dropped, ...rest } = filters;
  // Undefined is what the "All" option passes, and an absent side is how the filters express it.
  return side === undefined ? rest : { ...rest, side };
}

/**
 * Treats the status as `withSide` treats the side. Both build a new object through the rest
 * spread, so the caller's `filters` is not changed in place.
 */
function withStatus(filters: SpotHistoryFilters, status: SpotHistoryStatus | undefined): SpotHistoryFilters {
  const { status: _dropped, ...rest } = filters;
  return status === undefined ? rest : { ...rest, status };
}

/**
 * The range is spread last, so its start, end and preset replace the old three together and the
 * preset mark cannot outlive the dates it belongs to; side and status are kept.
 */
const withRange = (filters: SpotHistoryFilters, range: SpotHistoryRange): SpotHistoryFilters => ({ ...filters, ...range });

/**
 * The filter button with its one-line summary, and the sheet behind it. It keeps no filter of its
 * own: every choice hands the caller a changed copy of `filters`.
 */
export function SpotOrderHistoryFilters({ filters, onChange, view }: SpotOrderHistoryFiltersProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, typography } = useAppTheme();
  const [shown, setShown] = useState(false);
  // These first values hold only until the sheet is opened, since `open` writes both texts again
  // from the current filters.
  const [startText, setStartText] = useState(() => formatLocalDate(filters.startTime));
  const [endText, setEndText] = useState(() => formatLocalDate(filters.endTime));
  const [invalid, setInvalid] = useState(false);
  // Gates both the status group and the status part of the summary. In other views a status in
  // `filters` is neither shown nor removed, so it survives a change of side or range.
  const history = view === "history";

  // Parts that do not apply are undefined and filtered out before joining, so no separator is left
  // dangling: with a side but no status it reads like "2025-05-01 — 2025-05-30 · Buy".
  const summary = [
    `${formatLocalDate(filters.startTime)} — ${formatLocalDate(filters.endTime)}`,
    filters.side === undefined ? undefined : t(SIDE_KEYS[filters.side]),
    history && filters.status !== undefined ? t(statusKey(filters.status)) : undefined,
  ]
    .filter((part) => part !== undefined)
    .join(" · ");

  // Puts a range into the fields as local dates; an end of 23:59:59.999 on 30 May reads
  // "2025-05-30", which `customSpotHistoryRange` turns back into the same instant.
  const showTexts = (range: SpotHistoryRange): void => {
    setStartText(formatLocalDate(range.startTime));
    setEndText(formatLocalDate(range.endTime));
  };
  // Resets the draft before showing the sheet, so dates typed but not applied last time, and their
  // error mark, do not come back.
  const open = (): void => {
    showTexts(filters);
    setInvalid(false);
    setShown(true);
  };
  // Closing has nothing to save: options were sent when pressed, and unapplied dates are dropped
  // at the next opening.
  const hide = (): void => setShown(false);
  // Both ranges take the time of the press as now.
  const selectPreset = (days: SpotHistoryPreset): void => {
    const range = presetSpotHistoryRange(days);
    onChange(withRange(filters, range));
    // Uses the new range directly, because `filters` in this closure still holds the old dates
    // until the parent renders again.
    showTexts(range);
    setInvalid(false);
  };
  const applyCustomRange = (): void => {
    const range = customSpotHistoryRange(startText, endText);
    // Returns before `onChange`, so the last good filters stay in force and the typed texts stay
    // in the fields to be corrected.
    if (range === undefined) {
      // Typing does not clear this mark; a successful apply, a preset or a new opening does.
      setInvalid(true);
      return;
    }
    // The range carries the preset "custom", so no preset option stays selected, even when the
    // dates equal a preset's.
    onChange(withRange(filters, range));
    setInvalid(false);
  };

  // Called as a plain function, not rendered as a component: a component type defined here would
  // be new on each render, and React would remount its options. The options arrive as an array, so
  // each needs a key.
  const group = (labelKey: TranslationKey, options: React.JSX.Element[]): React.JSX.Element => (
    <View style={styles.group}>
      <Text accessibilityRole="header" style={[typography.label, styles.groupLabel, { color: colors.textMuted }]}>
        {t(labelKey)}
      </Text>
      <View style={styles.options}>{options}</View>
    </View>
  );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("trade.historyFilters")}, ${summary}`}
        onPress={open}
        style={({ pressed }) => [
          styles.button,
          { borderColor: colors.border, backgroundColor: colors.surface, borderRadius: radius.lg, opacity: pressed ? 0.72 : 1 },
        ]}
      >
        <View aria-hidden pointerEvents="none">
          <SlidersHorizontal color={colors.textMuted} size={16} />
        </View>
        <Text style={[typography.label, styles.buttonTitle, { color: colors.text }]}>{t("trade.historyFilters")}</Text>
        <Text numberOfLines={1} style={[typography.caption, styles.summary, { color: colors.textMuted }]}>
          {summary}
        </Text>
      </Pressable>
      <R020ModalSheet visible={shown} onClose={hide} title={t("trade.historyFilters")} closeAccessibilityLabel={t("common.close")}>
        {group("trade.side", [
          <FilterOption key="all" label={t("market.all")} selected={filters.side === undefined} onPress={() => onChange(withSide(filters, undefined))} />,
          ...(["buy", "sell"] as const).map((side) => (
            <FilterOption key={side} label={t(SIDE_KEYS[side])} selected={filters.side === side} onPress={() => onChange(withSide(filters, side))} />
          )),
        ])}
        {history
          ? group("trade.statusLabel", [
              <FilterOption key="all" label={t("market.all")} selected={filters.status === undefined} onPress={() => onChange(withStatus(filters, undefined))} />,
              ...SPOT_HISTORY_STATUSES.map((status) => (
                <FilterOption
                  key={status}
                  label={t(statusKey(status))}
                  selected={filters.status === status}
                  onPress={() => onChange(withStatus(filters, status))}
                />
              )),
            ])
          : null}
        {group(
          "trade.dateRange",
          SPOT_HISTORY_PRESETS.map((days) => (
            <FilterOption key={days} label={t(PRESET_KEYS[days])} selected={filters.preset === days} onPress={() => selectPreset(days)} />
          )),
        )}
        <View style={styles.group}>
          <Text accessibilityRole="header" style={[typography.label, styles.groupLabel, { color: colors.textMuted }]}>
            {t("trade.customDateRange")}
          </Text>
          <View style={styles.dates}>
            <DateInput label={t("trade.startDate")} value={startText} onChangeText={setStartText} />
            <DateInput label={t("trade.endDate")} value={endText} onChangeText={setEndText} />
          </View>
          {/* The live region is a View: React Native's Text ignores aria-live. */}
          <View aria-live="polite">
            <Text style={[typography.caption, { color: invalid ? colors.negative : colors.textMuted }]}>
              {t(invalid ? "trade.invalidDateRange" : "trade.dateFormatHint")}
            </Text>
          </View>
        </View>
        <View style={styles.actions}>
          <R020Button label={t("trade.applyDateRange")} variant="secondary" onPress={applyCustomRange} style={styles.action} />
          <R020Button label={t("common.done")} onPress={hide} style={styles.action} />
        </View>
      </R020ModalSheet>
    </>
  );
}

/**
 * The summary takes the width the icon and title leave and may shrink to nothing, so a long one is
 * cut to its single line instead of pushing the title out. Options wrap onto further rows, and the
 * two actions share their row equally.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, flexDirection: "row", alignItems: "center", gap: 8, paddingHorizontal: 12, borderWidth: StyleSheet.hairlineWidth },
  buttonTitle: { fontWeight: "700" },
  summary: { flex: 1, minWidth: 0, textAlign: "right", fontVariant: ["tabular-nums"] },
  group: { gap: 8, paddingTop: 12 },
  groupLabel: { fontWeight: "600" },
  options: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  dates: { flexDirection: "row", gap: 12 },
  actions: { flexDirection: "row", gap: 12, paddingTop: 20 },
  action: { flex: 1 },
});
