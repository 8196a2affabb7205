/*
 * Drives the slider with hand-made responder, layout and accessibility events and checks the
 * values it reports and the marks it draws. Touches are written as percentages of a 200 px track,
 * and each touch test awaits the rendering, lays the track out and then plays a gesture. The order
 * matters: without a layout event the slider has no width and reports no value. The value prop is
 * never fed back, so each reported number follows from the touch or from the value first rendered.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { AppTheme } from "@/ui/theme/AppTheme";

import { TradeAllocationSlider, type TradeAllocationSliderProps } from "./TradeAllocationSlider";

/**
 * A colour made up for the test, so a match shows that the tone prop was used and not a theme
 * colour.
 */
const TONE = "#123456";
// The track is 200 wide and starts 20 from the screen's left edge.
const WIDTH = 200;
/**
 * Not zero, so that mixing up the screen x and the x on the track would give a wrong percentage.
 */
const ORIGIN = 20;

/**
 * Both fields are optional so a test can send a touch that lacks its screen x.
 */
type Touch = { locationX?: number; pageX?: number };

/**
 * For example, 60 % is 120 on the track and 140 on the screen.
 */
const at = (percent: number): Touch => {
  const locationX = (percent / 100) * WIDTH;
  return { locationX, pageX: ORIGIN + locationX };
};

/**
 * The rendering is handed back without being awaited, so a test must await it before it touches
 * the track. Props given here come last and replace the defaults.
 */
function setUp(theme: AppTheme, props: Partial<TradeAllocationSliderProps> = {}) {
  const onChange = jest.fn();
  const onInteractionChange = jest.fn();
  const rendering = renderTranslated(
    <TradeAllocationSlider value={0} tone={TONE} onChange={onChange} onInteractionChange={onInteractionChange} {...props} />,
    theme,
  );
  // Looked up anew on each call, so a test reads the props of the latest render.
  const track = () => screen.getByTestId("allocation-track");
  const fire = (name: string, touch: Touch): void => fireEvent(track(), name, { nativeEvent: touch });
  return {
    rendering,
    onChange,
    onInteractionChange,
    track,
    // No real layout runs in the test renderer, so the width has to be sent by hand; passing 0
    // plays a track that has not got one yet.
    layOut: (width = WIDTH) => fireEvent(track(), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } }),
    // Plays a grant on the first touch, a move for each later one and a release at the last. With
    // a single touch there is no move at all, which makes it a tap.
    gesture: (...touches: Touch[]) => {
      const [first, ...rest] = touches;
      if (first === undefined) throw new Error("a gesture needs a touch");
      const last = rest.pop() ?? first;
      fire("responderGrant", first);
      for (const touch of rest) fire("responderMove", touch);
      // The release happens where the last move ended, so a drag reports that place twice: once as
      // moved to, once as released.
      if (last !== first) fire("responderMove", last);
      fire("responderRelease", last);
    },
    fire,
  };
}

describe(TradeAllocationSlider, () => {
  // Touch and actions do not depend on the theme; the drawing is checked in both.
  const [theme] = BOTH_THEMES as [AppTheme];

  describe("touch", () => {
    // A tap goes to the nearest quarter, and a tie goes up: 37.5 lies midway between 25 and 50 and
    // gives 50, as 12.5 gives 25. 63 is just past the 62.5 midpoint, so it gives 75.
    it.each([
      [60, 50],
      [63, 75],
      [37.5, 50],
      [12.5, 25],
      [99, 100],
    ])("a tap at %p %% of the track reports %p", async (percent, expected) => {
      const slider = setUp(theme);
      await slider.rendering;
      slider.layOut();
      slider.gesture(at(percent));
      expect(slider.onChange.mock.calls).toEqual([[expected]]);
      expect(slider.onInteractionChange.mock.calls).toEqual([[true], [false]]);
    });

    // The pull of a quarter is measured in pixels. 27 % is 54 px, 4 px from the quarter at 50 px,
    // and snaps; 29 % is 58 px, 8 px away, and stays. 98 % is 4 px short of the end and becomes
    // 100.
    it.each([
      [27, 25],
      [29, 29],
      [98, 100],
    ])("a drag released at %p %% reports every move, then %p", async (percent, expected) => {
      const slider = setUp(theme);
      await slider.rendering;
      slider.layOut();
      slider.gesture(at(10), at(15), at(percent));
      expect(slider.onChange.mock.calls).toEqual([[15], [percent], [expected]]);
    });

    it("counts a wander under 3 px as a tap, reporting nothing before the release", async () => {
      const slider = setUp(theme);
      await slider.rendering;
      slider.layOut();
      // The finger travels 2.9 px and ends at 122.9 of 200, about 61 %, which a tap rounds to 50.
      slider.gesture({ locationX: 120, pageX: 140 }, { locationX: 122.9, pageX: 142.9 });
      expect(slider.onChange.mock.calls).toEqual([[50]]);
    });

    it("measures by the screen x, so a finger over the marks still lands where it is", async () => {
      const slider = setUp(theme);
      await slider.rendering;
      slider.layOut();
      // A move whose x is relative to something else carries the screen x the track is placed by.
      slider.gesture({ locationX: 20, pageX: 40 }, { locationX: 3, pageX: 120 });
      // The grant puts the track's origin at 40 - 20 = 20, so screen x 120 is 100 px along, or 50
      // %. The move's own x of 3 would have given 1.5 %.
      expect(slider.onChange.mock.calls).toEqual([[50], [50]]);
    });

    it("falls back to the x on the track when the screen x is no number", async () => {
      const slider = setUp(theme);
      await slider.rendering;
      slider.layOut();
      // Without a usable screen x at the grant there is no origin, so 150 of 200 is read straight
      // from the track: 75 %.
      slider.gesture({ locationX: 20, pageX: Number.NaN }, { locationX: 150 });
      expect(slider.onChange.mock.calls).toEqual([[75], [75]]);
    });

    it("reports nothing before the track has a width, yet tells the interaction", async () => {
      const slider = setUp(theme);
      await slider.rendering;
      // The first gesture comes before any layout, the second after a layout of width 0; both must
      // be silent about values.
      slider.gesture(at(10), at(60));
      slider.layOut(0);
      slider.gesture(at(50));
      expect(slider.onChange).not.toHaveBeenCalled();
      expect(slider.onInteractionChange.mock.calls).toEqual([[true], [false], [true], [false]]);
    });

    it("ends a touch the system takes with false and no value, and keeps the finger while it is down", async () => {
      const slider = setUp(theme);
      await slider.rendering;
      slider.layOut();
      // Refusing the request keeps an enclosing scroll view from taking over a drag. The system
      // can still end the touch by force, which the next two events play.
      expect(slider.track().props.onResponderTerminationRequest()).toBe(false);
      slider.fire("responderGrant", at(10));
      slider.fire("responderTerminate", at(10));
      expect(slider.onInteractionChange.mock.calls).toEqual([[true], [false]]);
      expect(slider.onChange).not.toHaveBeenCalled();
    });

    // All four responder questions get the same answer, so a disabled slider leaves the touch to
    // the views around it.
    it.each([
      [false, true],
      [true, false],
    ])("with disabled %p claims the touch at once and on move, before its children: %p", async (disabled, claims) => {
      const slider = setUp(theme, { disabled });
      await slider.rendering;
      const { props } = slider.track();
      expect(
        [
          props.onStartShouldSetResponder,
          props.onStartShouldSetResponderCapture,
          props.onMoveShouldSetResponder,
          props.onMoveShouldSetResponderCapture,
        ].map((claim: () => boolean) => claim()),
      ).toEqual([claims, claims, claims, claims]);
    });

    // Tries both forms of touch, a drag and then a tap, since they report through different
    // branches.
    it("reports nothing while disabled", async () => {
      const slider = setUp(theme, { disabled: true });
      await slider.rendering;
      slider.layOut();
      slider.gesture(at(10), at(60));
      slider.gesture(at(60));
      expect(slider.onChange).not.toHaveBeenCalled();
    });
  });

  describe("accessibility", () => {
    // An action adds or takes 25 from the current value without rounding to a quarter, so 30
    // becomes 55 or 5. Results are held to 0..100: 90 + 25 gives 100. At 0 a decrement still
    // reports, with 0 again.
    it.each([
      [90, "increment", 100],
      [10, "decrement", 0],
      [30, "increment", 55],
      [30, "decrement", 5],
      [0, "decrement", 0],
    ])("at %p the %s action reports %p", async (value, actionName, expected) => {
      const slider = setUp(theme, { value });
      await slider.rendering;
      fireEvent(slider.track(), "accessibilityAction", { nativeEvent: { actionName } });
      expect(slider.onChange.mock.calls).toEqual([[expected]]);
    });

    it("ignores its actions while disabled", async () => {
      const slider = setUp(theme, { value: 50, disabled: true });
      await slider.rendering;
      fireEvent(slider.track(), "accessibilityAction", { nativeEvent: { actionName: "increment" } });
      fireEvent(slider.track(), "accessibilityAction", { nativeEvent: { actionName: "decrement" } });
      expect(slider.onChange).not.toHaveBeenCalled();
    });

    // The spoken text is rounded, 37.6 to 38%, while the numeric value stays exact. Text given by
    // the caller replaces the percentage altogether.
    it.each([
      ["an order's share in percent", { value: 37.6 }, "Order percentage", "38%"],
      ["a futures position's share in its own words", { value: 50, kind: "futures", accessibilityValueText: "0.5 BTC" }, "Futures position percentage", "0.5 BTC"],
    ] as const)("is an adjustable named by its kind with its value: %s", async (_case, props, label, text) => {
      const slider = setUp(theme, { ...props, accessibilityHint: "Share of balance" });
      await slider.rendering;
      expect(slider.track().props).toMatchObject({
        accessibilityRole: "adjustable",
        accessibilityLabel: label,
        accessibilityHint: "Share of balance",
        "aria-valuemin": 0,
        "aria-valuemax": 100,
        "aria-valuenow": props.value,
        "aria-valuetext": text,
        accessibilityActions: [
          { name: "increment", label: "Increase order percentage" },
          { name: "decrement", label: "Decrease order percentage" },
        ],
      });
    });
  });

  describe.each(BOTH_THEMES)("drawing in $name", (theme) => {
    const tick = (percent: number) => flatStyle(screen.getByTestId(`allocation-tick-${percent}`));

    // A tick counts as reached when it is at or below the value, so the one at 0 is filled even
    // where the fill has no width to draw.
    it("at 0 draws no fill, yet fills the 0 % tick", async () => {
      await setUp(theme).rendering;
      expect(screen.queryByTestId("allocation-fill")).toBeNull();
      expect(tick(0)).toMatchObject({ backgroundColor: TONE, borderColor: TONE });
      expect(tick(25)).toMatchObject({ backgroundColor: theme.colors.surface, borderColor: theme.colors.borderStrong });
    });

    it("fills up to the value, reaches the ticks at or below it and rings the thumb in the tone", async () => {
      await setUp(theme, { value: 50 }).rendering;
      expect(flatStyle(screen.getByTestId("allocation-fill"))).toMatchObject({ width: "50%", height: 2, backgroundColor: TONE });
      // At 50 the middle tick itself is included, so three of the five carry the tone.
      expect([0, 25, 50, 75, 100].map((percent) => tick(percent).backgroundColor)).toEqual([
        TONE,
        TONE,
        TONE,
        theme.colors.surface,
        theme.colors.surface,
      ]);
      expect(flatStyle(screen.getByTestId("allocation-thumb"))).toMatchObject({
        left: "50%",
        width: 18,
        borderWidth: 1.5,
        borderColor: TONE,
        backgroundColor: theme.colors.surface,
      });
    });

    // The ring alone loses the tone here.
    it("rings the thumb in the strong border colour while disabled", async () => {
      await setUp(theme, { value: 50, disabled: true }).rendering;
      expect(flatStyle(screen.getByTestId("allocation-thumb")).borderColor).toBe(theme.colors.borderStrong);
      expect(screen.getByTestId("allocation-track").props["aria-disabled"]).toBe(true);
    });

    // The caller's number is clamped before drawing, so 140 cannot push the thumb off the track.
    it("draws a value outside 0..100 at its nearest end", async () => {
      await setUp(theme, { value: 140 }).rendering;
      expect(flatStyle(screen.getByTestId("allocation-thumb")).left).toBe("100%");
    });
  });
});
