/*
 * Checks how the sheet is drawn in each theme, that closing is only asked for, how header and
 * content variants change the tree, and when a closed sheet leaves it. The last group counts
 * renders of a probe child and drives the exit by fake timers or by calling the Modal's onDismiss,
 * so it waits for no real fade.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { KeyboardAvoidingView, Modal, Pressable, Text, View } from "react-native";

import { flatStyle, hostNodes, viewsFilledWith } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020ModalSheet, type R020ModalSheetProps } from "./R020ModalSheet";
import { MODAL_EXIT_MS } from "./useModalPresence";

/**
 * Opens a sheet with a fixed text and a new onClose mock. The spread comes last, so a case can
 * replace visible or onClose as well as add props.
 */
function sheet(props: Partial<R020ModalSheetProps> = {}): React.JSX.Element {
  return (
    <R020ModalSheet visible onClose={jest.fn()} {...props}>
      <Text>Order details</Text>
    </R020ModalSheet>
  );
}

/**
 * Throws when no Modal is in the tree, so checks for its absence use the query form instead.
 */
function modal(): ReturnType<typeof screen.UNSAFE_getByType> {
  return screen.UNSAFE_getByType(Modal);
}

describe.each(BOTH_THEMES)("R020ModalSheet in $name", (theme) => {
  const { colors } = theme;

  it("is a transparent modal under the status bar over the scrim, with a capped sheet", async () => {
    await renderInTheme(sheet({ title: "Review", sheetStyle: { paddingTop: 2 } }), theme);
    expect(modal().props).toMatchObject({ visible: true, transparent: true, statusBarTranslucent: true, animationType: "fade" });
    // Exactly one view may carry the scrim, as a second layer would darken the page twice.
    expect(viewsFilledWith(colors.scrim)).toHaveLength(1);
    // Jest runs as iOS, where the keyboard pads the layer.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe("padding");
    const [panel] = hostNodes("RNCSafeAreaView");
    // The component passes a list of three edges; the native node gets a map in which the named
    // edges are additive and the missing top is off.
    expect(panel?.props.edges).toEqual({ top: "off", bottom: "additive", left: "additive", right: "additive" });
    expect(panel?.props["aria-modal"]).toBe(true);
    // Finding the paddingTop of 2 here shows that sheetStyle lands on the panel itself, beside the
    // theme's own values.
    expect(flatStyle(panel!)).toMatchObject({
      maxHeight: "92%",
      maxWidth: 430,
      backgroundColor: colors.canvas,
      borderTopLeftRadius: 8,
      overflow: "hidden",
      paddingTop: 2,
    });
    const [grabber] = viewsFilledWith(colors.borderStrong);
    expect(grabber).toHaveStyle({ width: 36, height: 4, borderRadius: 2, marginTop: 8 });
    // Not visible here means hidden from accessibility: the grabber is decoration and must not be
    // read out.
    expect(grabber).not.toBeVisible();
  });

  describe("asking to close", () => {
    // The backdrop is hidden from accessibility, so its query has to include hidden elements. The
    // back action has no element to press, so the Modal's own event is fired.
    it.each([
      ["the backdrop", async () => userEvent.press(screen.getByTestId("r020-modal-sheet-backdrop", { includeHiddenElements: true }))],
      ["the close button", async () => userEvent.press(screen.getByRole("button", { name: "Close" }))],
      ["the back action", async () => fireEvent(modal(), "requestClose")],
    ])("through %s calls onClose once and stays open", async (_path, ask) => {
      const onClose = jest.fn();
      await renderInTheme(sheet({ title: "Review", onClose }), theme);
      await ask();
      expect(onClose).toHaveBeenCalledTimes(1);
      // The mock changes no prop, so the sheet must still be open: only a new visible from the
      // parent closes it.
      expect(modal().props.visible).toBe(true);
      expect(screen.getByText("Order details")).toBeTruthy();
    });
  });

  it("keeps a press inside the sheet from the backdrop", async () => {
    const onClose = jest.fn();
    await renderInTheme(
      <R020ModalSheet visible onClose={onClose} title="Review">
        <Pressable accessibilityRole="button" accessibilityLabel="Confirm" />
      </R020ModalSheet>,
      theme,
    );
    // The backdrop is a sibling behind the panel, not its parent, so neither a button nor plain
    // header text has a path up to onClose.
    await userEvent.press(screen.getByRole("button", { name: "Confirm" }));
    await userEvent.press(screen.getByRole("header", { name: "Review" }));
    expect(onClose).not.toHaveBeenCalled();
  });

  describe("header", () => {
    it("shows the title as a header with a labelled close button", async () => {
      await renderInTheme(sheet({ title: "Review", closeAccessibilityLabel: "Dismiss" }), theme);
      expect(screen.getByRole("header", { name: "Review" })).toHaveStyle({ color: colors.text, fontSize: 16 });
      expect(screen.getByRole("button", { name: "Dismiss" })).toBeTruthy();
    });

    // The eyebrow is enough to draw the header row, but only a title carries the header role.
    it("with an eyebrow alone keeps the close button and announces no header", async () => {
      await renderInTheme(sheet({ eyebrow: <Text>BTC/USDT</Text> }), theme);
      expect(screen.getByText("BTC/USDT")).toBeTruthy();
      expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
      expect(screen.queryByRole("header")).toBeNull();
    });

    // Both rows leave the two slots falsy, once by absence and once with the "" and false that a
    // conditional expression yields. The close button lives in the header, so it goes too.
    it.each([
      ["nothing", {}],
      ["an empty title and a false eyebrow", { title: "", eyebrow: false }],
    ])("is left out given %s, and so is the close button", async (_given, props) => {
      await renderInTheme(sheet(props), theme);
      expect(screen.queryByRole("button")).toBeNull();
      expect(screen.getByText("Order details")).toBeTruthy();
    });
  });

  describe("content", () => {
    it("scrolls without bounce or indicator and closes the keyboard on drag", async () => {
      await renderInTheme(sheet({ footer: <Text>Confirm</Text> }), theme);
      expect(hostNodes("RCTScrollView")[0]?.props).toMatchObject({
        bounces: false,
        showsVerticalScrollIndicator: false,
        keyboardDismissMode: "on-drag",
        keyboardShouldPersistTaps: "handled",
      });
      // Two steps up from the text is the footer's box.
      const footer = screen.getByText("Confirm").parent?.parent;
      expect(footer).toHaveStyle({ borderTopColor: colors.border, paddingHorizontal: 16, paddingTop: 10, gap: 8 });
    });

    it("sits in a plain area with scroll off", async () => {
      await renderInTheme(sheet({ scroll: false, contentStyle: { paddingBottom: 0 } }), theme);
      expect(hostNodes("RCTScrollView")).toHaveLength(0);
      // The caller's 0 replaces the default bottom padding of 20, while the horizontal 16 stays,
      // so contentStyle is merged key by key.
      expect(screen.getByText("Order details").parent?.parent).toHaveStyle({ paddingHorizontal: 16, paddingBottom: 0 });
    });
  });
});

describe("R020ModalSheet while hidden", () => {
  it("draws nothing", async () => {
    const [light] = BOTH_THEMES;
    await renderInTheme(sheet({ visible: false, title: "Review" }), light!);
    expect(screen.queryByText("Order details")).toBeNull();
  });

  describe("on a parent commit", () => {
    // Lives outside the tests, so it has to be reset before each one.
    let renders = 0;
    function Content(): React.JSX.Element {
      renders += 1;
      return <Text>Order details</Text>;
    }
    // The parent's commits come with a new tick, as a screen's do with each frame of market data.
    const parent = (visible: boolean, tick: number): React.JSX.Element => (
      <View accessibilityLabel={`tick ${tick}`}>
        <R020ModalSheet visible={visible} onClose={jest.fn()} title="Review">
          <Content />
        </R020ModalSheet>
      </View>
    );

    // Fake timers must be in place before the sheet closes, or its exit timer would run on the
    // real clock and advancing the fake one would not move it.
    beforeEach(() => {
      renders = 0;
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it("renders neither the modal nor its content when it was never opened", async () => {
      const [light] = BOTH_THEMES;
      const view = await renderInTheme(parent(false, 0), light!);
      // The changed tick makes this a real commit of the parent while the sheet stays closed.
      view.rerender(parent(false, 1));
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      // Creating the Content element in the parent does not render it; that happens only when the
      // sheet mounts its children.
      expect(renders).toBe(0);
    });

    it("leaves the tree once it has faded out after closing, and renders nothing on later commits", async () => {
      const [light] = BOTH_THEMES;
      const view = await renderInTheme(parent(true, 0), light!);
      // Only a lower bound, as the exact number of renders while open is not part of the contract.
      expect(renders).toBeGreaterThan(0);
      view.rerender(parent(false, 1));
      // Still fading out: the modal is there, closed.
      expect(modal().props.visible).toBe(false);

      // No onDismiss has been reported here, so the elapsed time alone must take the sheet out.
      // Running it inside act applies the resulting state update before the next check.
      act(() => jest.advanceTimersByTime(MODAL_EXIT_MS));
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
      // Read after the exit, because the closing commit itself may render the content; from here
      // on the count must stand still.
      const settled = renders;
      view.rerender(parent(false, 2));
      view.rerender(parent(false, 3));
      expect(renders).toBe(settled);
    });

    it("leaves the tree as soon as the platform reports the fade's end", async () => {
      const [light] = BOTH_THEMES;
      const view = await renderInTheme(parent(true, 0), light!);
      view.rerender(parent(false, 1));
      // No time is advanced in this case, so the removal can only come from the reported
      // dismissal.
      act(() => {
        modal().props.onDismiss();
      });
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    });

    it("stays open when it opens again before a late report of the last fade's end", async () => {
      const [light] = BOTH_THEMES;
      const view = await renderInTheme(parent(true, 0), light!);
      view.rerender(parent(false, 1));
      // Opens again before the fade has ended, so a report or a timer that belongs to the earlier
      // close must no longer count.
      view.rerender(parent(true, 2));
      act(() => {
        modal().props.onDismiss();
      });
      // Lets the full exit time pass as well, so a timer left over from the earlier close would
      // show itself here.
      act(() => jest.advanceTimersByTime(MODAL_EXIT_MS));
      expect(modal().props.visible).toBe(true);
      expect(screen.getByText("Order details")).toBeTruthy();
    });
  });
});
