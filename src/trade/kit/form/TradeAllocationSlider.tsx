/*
 * Turns touches and screen-reader actions on a track into percentages for the caller, and draws
 * the percentage the caller hands back. A grant records where the touch began and where the track
 * sits on the screen, moves report once the finger has travelled far enough, and the release picks
 * one of two roundings by whether it ever did. The running touch and the measured width live in
 * refs, so handlers read them without a redraw. Until a layout gives a positive width no touch
 * reports a value, though interaction changes are still told.
 */
import { useRef } from "react";
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { allocationFromPosition, clampAllocation } from "./allocationFromPosition";
import { allocationStepFromPosition } from "./allocationStepFromPosition";
import { allocationWithMagneticSteps } from "./allocationWithMagneticSteps";

export type TradeAllocationSliderProps = Readonly<{
  /** Percent, 0..100; the slider holds none of its own. */
  value: number;
  /**
   * The thumb moves when the caller passes the reported percentage back as value; ignoring the
   * call leaves the drawing as it was.
   */
  onChange: (percent: number) => void;
  /** True when a finger lands on the track, false when it lifts or the system takes the touch. */
  onInteractionChange?: (active: boolean) => void;
  disabled?: boolean;
  /** Colour of the fill, the reached ticks and the thumb border. */
  tone: string;
  /**
   * Picks the spoken label; the range and the rounding are the same for both kinds.
   */
  kind?: "order" | "futures";
  accessibilityHint?: string;
  /**
   * Replaces the rounded percentage as the spoken value, for instance with an amount.
   */
  accessibilityValueText?: string;
}>;

/**
 * Lives from grant to release or termination. The origin is the track's left edge in screen
 * pixels, worked out once at the grant.
 */
type Gesture = { moved: boolean; startLocationX: number; startPageX: number; trackOriginX: number };

const TICKS = [0, 25, 50, 75, 100] as const;
/**
 * Pixels, used twice: as the travel that turns a tap into a drag, and as the last argument of the
 * rounding on a drag's release. A change affects both.
 */
const MOVE_SLOP = 3;
const ACTION_STEP = 25;

/**
 * An x that is no number becomes 0, but the screen x is passed on unchecked because trackPosition
 * tests it and needs to see that it is missing.
 */
function touchOf(event: GestureResponderEvent): { locationX: number; pageX: number } {
  const { locationX, pageX } = event.nativeEvent;
  return { locationX: Number.isFinite(locationX) ? locationX : 0, pageX };
}

/** Where the finger is on the track: by its screen x when both ends of the touch carry one. */
function trackPosition(gesture: Gesture, event: GestureResponderEvent): { position: number; travelled: number } {
  const { locationX, pageX } = touchOf(event);
  if (Number.isFinite(pageX) && Number.isFinite(gesture.trackOriginX)) {
    return { position: pageX - gesture.trackOriginX, travelled: pageX - gesture.startPageX };
  }
  // Both numbers must come from the same kind of x; mixing screen and track values would add the
  // origin to the distance.
  return { position: locationX, travelled: locationX - gesture.startLocationX };
}

/** The 0 to 100 % allocation slider: a tap lands on a quarter, a drag follows the finger. */
export function TradeAllocationSlider({
  value,
  onChange,
  onInteractionChange,
  disabled = false,
  tone,
  kind = "order",
  accessibilityHint,
  accessibilityValueText,
}: TradeAllocationSliderProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  // A ref is enough because the marks are placed in percent; the width matters to the handlers
  // alone.
  const trackWidth = useRef(0);
  const gesture = useRef<Gesture | null>(null);
  // A value that is no finite number is drawn as 0, infinity included; the rest is clamped, so 140
  // is drawn as 100.
  const shown = clampAllocation(Number.isFinite(value) ? value : 0);

  const claims = (): boolean => !disabled;
  // Asked again at each report, so a slider disabled in mid-gesture stops reporting values from
  // its next render on.
  const canReport = (): boolean => !disabled && trackWidth.current > 0;

  const onGrant = (event: GestureResponderEvent): void => {
    const { locationX, pageX } = touchOf(event);
    // A grant at 20 on the track and 40 on the screen gives an origin of 20; a later screen x of
    // 120 then means position 100 and 80 px travelled.
    gesture.current = { moved: false, startLocationX: locationX, startPageX: pageX, trackOriginX: pageX - locationX };
    onInteractionChange?.(true);
  };
  const onMove = (event: GestureResponderEvent): void => {
    const current = gesture.current;
    if (current === null) return;
    const { position, travelled } = trackPosition(current, event);
    // Never reset during the touch: a finger that goes out and comes back to its start is still a
    // drag. Exactly 3 px already counts.
    if (Math.abs(travelled) >= MOVE_SLOP) current.moved = true;
    if (current.moved && canReport()) onChange(allocationFromPosition(position, trackWidth.current));
  };
  const onRelease = (event: GestureResponderEvent): void => {
    const current = gesture.current;
    // Cleared before reporting, so a stray move after the release finds no gesture and is ignored.
    gesture.current = null;
    if (current !== null && canReport()) {
      const { position } = trackPosition(current, event);
      onChange(
        current.moved
          ? allocationWithMagneticSteps(position, trackWidth.current, MOVE_SLOP)
          : allocationStepFromPosition(position, trackWidth.current),
      );
    }
    // Outside the check above, so the caller hears the end of the touch even when no value could
    // be reported.
    onInteractionChange?.(false);
  };
  // The touch was taken away, not finished: the last reported value stands and no rounding is
  // applied.
  const onTerminate = (): void => {
    gesture.current = null;
    onInteractionChange?.(false);
  };
  const onAction = (event: AccessibilityActionEvent): void => {
    if (disabled) return;
    const { actionName } = event.nativeEvent;
    // Steps start from the clamped value, so from 140 a decrement gives 75, not 115. They are not
    // rounded to a quarter: 30 goes to 55.
    if (actionName === "increment") onChange(clampAllocation(shown + ACTION_STEP));
    else if (actionName === "decrement") onChange(clampAllocation(shown - ACTION_STEP));
  };

  return (
    <View style={styles.control}>
      <View
        testID="allocation-track"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={t(kind === "futures" ? "trade.futuresAllocation" : "trade.orderAllocation")}
        accessibilityHint={accessibilityHint}
        aria-disabled={disabled}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
        aria-valuetext={accessibilityValueText ?? `${Math.round(shown)}%`}
        accessibilityActions={[
          { name: "increment", label: t("trade.increaseAllocation") },
          { name: "decrement", label: t("trade.decreaseAllocation") },
        ]}
        onAccessibilityAction={onAction}
        onLayout={(event: LayoutChangeEvent) => {
          // Kept current on every layout, so a resized track is measured by its new width from the
          // next touch event on.
          trackWidth.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={claims}
        onStartShouldSetResponderCapture={claims}
        onMoveShouldSetResponder={claims}
        onMoveShouldSetResponderCapture={claims}
        // An enclosing scroll view must not take the finger while it is down.
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onTerminate}
        style={styles.track}
      >
        {/* Nothing inside takes the touch, so its x is always relative to the track. */}
        <View pointerEvents="none" style={[styles.rail, styles.fullRail, { backgroundColor: colors.borderStrong }]} />
        {shown > 0 ? (
          <View testID="allocation-fill" pointerEvents="none" style={[styles.rail, { width: `${shown}%`, backgroundColor: tone }]} />
        ) : null}
        {TICKS.map((tick) => {
          // At or below, so the tick at 0 is reached even at 0 and the last one at 100.
          const reached = tick <= shown;
          return (
            <View
              key={tick}
              testID={`allocation-tick-${tick}`}
              pointerEvents="none"
              style={[
                styles.tick,
                {
                  left: `${tick}%`,
                  backgroundColor: reached ? tone : colors.surface,
                  borderColor: reached ? tone : colors.borderStrong,
                },
              ]}
            />
          );
        })}
        <View
          testID="allocation-thumb"
          pointerEvents="none"
          style={[
            styles.thumb,
            { left: `${shown}%`, backgroundColor: colors.surface, borderColor: disabled ? colors.borderStrong : tone },
          ]}
        />
      </View>
    </View>
  );
}

const TICK = 8;
const THUMB = 18;

const styles = StyleSheet.create({
  // Inset by half a thumb, so the ends of the track's marks stay inside the control.
  control: { minHeight: 48, justifyContent: "center", paddingHorizontal: THUMB / 2 },
  track: { height: 48, justifyContent: "center" },
  rail: { position: "absolute", left: 0, height: 2, top: 23 },
  fullRail: { right: 0 },
  tick: {
    position: "absolute",
    top: 24 - TICK / 2,
    width: TICK,
    height: TICK,
    marginLeft: -TICK / 2,
    borderRadius: TICK / 2,
    borderWidth: 1,
  },
  thumb: {
    position: "absolute",
    top: 24 - THUMB / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    borderWidth: 1.5,
  },
});
