/*
 * Draws one instrument as a pressable row: icon, symbol with tag and meta, price, and a coloured
 * change badge. A watchlist action can be added in two ways: a star button on the icon, or a hold
 * on the row that opens a menu, with a small badge as the status mark. For the menu, the hold's
 * touch point becomes an anchor kept in state, which the menu receives as its position, with null
 * meaning closed. The row never changes the watchlisted flag itself; it calls onToggleWatchlist
 * and draws what the props say.
 */
import Star from "lucide-react-native/icons/star";
import { useRef, useState, type ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { placeQuoteWatchlistMenu, type QuoteMenuAnchor } from "./placeQuoteWatchlistMenu";
import { R020QuoteWatchlistMenu } from "./R020QuoteWatchlistMenu";
import { useR020QuoteColumnWidths } from "./useR020QuoteColumnWidths";

export type R020QuoteChangeTone = "neutral" | "positive" | "negative" | "warning";

export type R020QuoteRowProps = Readonly<{
  symbol: string;
  tag?: string | undefined;
  meta: string;
  /**
   * Replaces meta in the spoken label only, for figures that read badly aloud, such as "Vol 1.2B".
   */
  metaAccessibilityLabel?: string | undefined;
  price: string;
  /**
   * Takes the place of the drawn price; the price string is still needed for the spoken label.
   * Null or undefined falls back to that string.
   */
  priceContent?: ReactNode;
  change: string;
  /** Any tone outside the named ones draws the badge in `text`. */
  changeTone?: R020QuoteChangeTone | undefined;
  leading?: ReactNode;
  onPress?: (() => void) | undefined;
  selected?: boolean | undefined;
  showDivider?: boolean | undefined;
  style?: StyleProp<ViewStyle>;
  /**
   * Its presence switches the watchlist feature on. Without it neither star, badge nor menu is
   * rendered.
   */
  onToggleWatchlist?: (() => void) | undefined;
  watchlisted?: boolean | undefined;
  watchlistInteraction?: "direct" | "long-press" | undefined;
  /**
   * Blocks the toggle and the opening of the menu, but does not close a menu that is already open.
   */
  watchlistActionDisabled?: boolean | undefined;
  watchlistActionLabel?: string | undefined;
  watchlistLongPressHint?: string | undefined;
  /**
   * Spoken at the end of the row's label, and only in long-press mode while watchlisted.
   */
  watchlistStatusLabel?: string | undefined;
}>;

const LONG_PRESS_MS = 350;

/**
 * Takes a plain string so that a tone unknown to the type still gets a readable badge through the
 * default branch.
 */
function badgeColors(tone: string, colors: ThemeColors): { fill: string; text: string } {
  switch (tone) {
    case "neutral":
      return { fill: colors.surfaceMuted, text: colors.textMuted };
    case "positive":
      return { fill: colors.positive, text: colors.surface };
    case "negative":
      return { fill: colors.negative, text: colors.surface };
    case "warning":
      return { fill: colors.warning, text: colors.surface };
    default:
      return { fill: colors.text, text: colors.surface };
  }
}

function touchPoint(event: GestureResponderEvent): { x: number; y: number } | undefined {
  // Some platforms and synthetic presses carry no page position.
  const native = event.nativeEvent as Partial<NativeTouchEvent> | undefined;
  const x = native?.pageX;
  const y = native?.pageY;
  // Both coordinates or nothing: a half-known or non-finite point would give the menu a
  // meaningless position.
  return typeof x === "number" && Number.isFinite(x) && typeof y === "number" && Number.isFinite(y) ? { x, y } : undefined;
}

export function R020QuoteRow({
  symbol,
  tag,
  meta,
  metaAccessibilityLabel,
  price,
  priceContent,
  change,
  changeTone = "neutral",
  leading,
  onPress,
  selected = false,
  showDivider = true,
  style,
  onToggleWatchlist,
  watchlisted = false,
  watchlistInteraction = "direct",
  watchlistActionDisabled = false,
  watchlistActionLabel,
  watchlistLongPressHint,
  watchlistStatusLabel,
}: R020QuoteRowProps): React.JSX.Element {
  const { colors, layout, radius, typography } = useAppTheme();
  const window = useWindowDimensions();
  const columns = useR020QuoteColumnWidths();
  const [anchor, setAnchor] = useState<QuoteMenuAnchor | null>(null);
  // Mirrors the anchor for presses that land before the closed menu has rendered away.
  const menuOpen = useRef(false);

  const longPressMode = watchlistInteraction === "long-press";
  // The disabled flag is left out on purpose of this condition: an open menu whose action turns
  // disabled stays up and shows it dimmed.
  const menuAvailable = longPressMode && onToggleWatchlist !== undefined;
  const badge = badgeColors(changeTone, colors);

  // A menu whose action went away must not reappear open, unasked, when the action comes back.
  if (!menuAvailable && anchor !== null) setAnchor(null);

  const closeMenu = (): void => {
    // The ref changes at once, while the state change shows only after the next render.
    menuOpen.current = false;
    setAnchor(null);
  };
  const runMenuAction = (): void => {
    // Two quick presses can both reach the same rendered action. The first clears the ref, so the
    // second stops here and the toggle runs once.
    if (!menuOpen.current) return;
    closeMenu();
    onToggleWatchlist?.();
  };
  // Given in long-press mode even when nothing can open, so a completed hold is never a press too.
  const onLongPress = longPressMode
    ? (event: GestureResponderEvent): void => {
        if (!onToggleWatchlist || watchlistActionDisabled) return;
        menuOpen.current = true;
        // The position is worked out once, from the window size at the time of the hold; without a
        // touch point the menu opens at the centre.
        setAnchor(placeQuoteWatchlistMenu(window, touchPoint(event)));
      }
    : undefined;

  // The row is read as one sentence, so empty parts are dropped to avoid stray commas: without a
  // tag it reads "BTC/USDT, Vol 1.2B, 64,000.5, +1.25%".
  const spoken = [
    symbol,
    tag,
    metaAccessibilityLabel ?? meta,
    price,
    change,
    longPressMode && watchlisted ? watchlistStatusLabel : undefined,
  ]
    .filter((part): part is string => Boolean(part))
    .join(", ");

  // One corner of the icon box serves both modes: a badge that lets touches through and shows only
  // when watchlisted, or a star button that is there in either state.
  const mark =
    onToggleWatchlist === undefined ? null : longPressMode ? (
      watchlisted ? (
        <View
          testID="quote-watchlist-status"
          aria-hidden
          pointerEvents="none"
          style={[
            styles.mark,
            styles.statusBadge,
            { backgroundColor: colors.surface, borderColor: colors.surface, borderRadius: radius.lg },
          ]}
        >
          <Star color={colors.brandInk} fill={colors.brand} size={12} strokeWidth={2} />
        </View>
      ) : null
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={watchlistActionLabel}
        aria-disabled={watchlistActionDisabled}
        aria-selected={watchlisted}
        hitSlop={9}
        // Never `disabled`: a disabled pressable hands the touch to the row, which would open
        // the instrument. A disabled star swallows the press instead.
        onPress={() => {
          if (!watchlistActionDisabled) onToggleWatchlist();
        }}
        style={({ pressed }) => [
          styles.mark,
          styles.starButton,
          {
            borderRadius: radius.lg,
            backgroundColor: watchlisted ? colors.selection : colors.surface,
            borderColor: watchlisted ? colors.brand : colors.border,
            opacity: watchlistActionDisabled ? 0.42 : pressed ? 0.58 : 1,
          },
        ]}
      >
        <View aria-hidden pointerEvents="none">
          <Star
            color={watchlisted ? colors.brandInk : colors.textMuted}
            fill={watchlisted ? colors.brand : "none"}
            size={12}
            strokeWidth={2}
          />
        </View>
      </Pressable>
    );

  // The menu is a sibling of the row's pressable and not its child, so touches in the menu don't
  // pass through the row. The caller's style comes last in the row's list and can override the
  // fill and divider.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spoken}
        accessibilityHint={longPressMode ? watchlistLongPressHint : undefined}
        aria-selected={selected}
        onPress={onPress}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [
          styles.row,
          {
            minHeight: layout.listRowMinHeight,
            backgroundColor: pressed ? colors.surfacePressed : selected ? colors.selection : undefined,
          },
          showDivider ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border } : null,
          style,
        ]}
      >
        {leading !== undefined || onToggleWatchlist !== undefined ? (
          <View style={styles.iconBox}>
            {leading}
            {mark}
          </View>
        ) : null}
        {/* The symbol has its line to itself: "BTCUSDT" and "BTCUSDC" must never be cut to look alike. */}
        <View style={styles.identity}>
          <Text numberOfLines={1} style={[typography.label, styles.symbol, { color: colors.text }]}>
            {symbol}
          </Text>
          <View style={styles.metaLine}>
            {tag ? (
              <View style={[styles.tag, { backgroundColor: colors.surfaceMuted, borderRadius: radius.sm }]}>
                <Text numberOfLines={1} style={[styles.tagText, { color: colors.textMuted }]}>
                  {tag}
                </Text>
              </View>
            ) : null}
            <Text numberOfLines={1} style={[typography.caption, styles.meta, { color: colors.textMuted }]}>
              {meta}
            </Text>
          </View>
        </View>
        <View style={[styles.priceColumn, { width: columns.price }]}>
          {priceContent ?? (
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[typography.metric, styles.price, { color: colors.text }]}
            >
              {price}
            </Text>
          )}
        </View>
        <View style={[styles.badge, { width: columns.change, backgroundColor: badge.fill, borderRadius: radius.lg }]}>
          <Text numberOfLines={1} style={[typography.captionStrong, { color: badge.text }]}>
            {change}
          </Text>
        </View>
      </Pressable>
      {menuAvailable ? (
        <R020QuoteWatchlistMenu
          anchor={anchor}
          label={watchlistActionLabel}
          watchlisted={watchlisted}
          disabled={watchlistActionDisabled}
          onClose={closeMenu}
          onAction={runMenuAction}
        />
      ) : null}
    </>
  );
}

/**
 * The price and badge columns get their widths from the window, and identity takes the rest; its
 * minWidth 0 lets long text be cut instead of pushing those columns out. The mark hangs 4 beyond
 * the icon box at the right and bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  iconBox: { width: 36, height: 36, marginRight: 12 },
  mark: { position: "absolute", right: -4, bottom: -4, alignItems: "center", justifyContent: "center" },
  starButton: { width: 20, height: 20, borderWidth: StyleSheet.hairlineWidth },
  statusBadge: { width: 18, height: 18, borderWidth: 2 },
  identity: { flex: 1, minWidth: 0 },
  symbol: { fontSize: 14, lineHeight: 20, fontWeight: "700" },
  // The tag gives way first, then the second line's text: the volume is a figure, the tag a mark.
  metaLine: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 2 },
  tag: { flexShrink: 1, minWidth: 0, minHeight: 16, paddingHorizontal: 4, justifyContent: "center" },
  tagText: { fontSize: 10, lineHeight: 14, fontWeight: "600" },
  meta: { flexShrink: 0, maxWidth: "100%", fontSize: 11, lineHeight: 16 },
  priceColumn: { paddingRight: 8 },
  price: { textAlign: "right", fontSize: 17, lineHeight: 24, fontWeight: "700", fontVariant: ["tabular-nums"] },
  badge: {
    minHeight: 30,
    alignItems: "center",
    justifyContent: "center",
  },
});
