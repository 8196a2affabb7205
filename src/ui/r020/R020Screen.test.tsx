/*
 * Renders the page frame in both themes and reads the result from the native host views, not from
 * the props handed to the component. The three cases cover the defaults, a scroll view with a
 * handler and a refresh control, and the frame without a scroll view. The same text child,
 * "content", is in each, and the column helper finds its way up from it.
 */
import { screen } from "@testing-library/react-native";
import { RefreshControl, Text } from "react-native";

import { hostNodes, flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020Screen } from "./R020Screen";

function safeAreaEdges(): unknown {
  return hostNodes("RNCSafeAreaView")[0]?.props.edges;
}

/**
 * Steps up twice from the text to reach the view that wraps the children. Another layer around the
 * children would make this return the wrong view.
 */
function column(): ReturnType<typeof screen.getByText> {
  const parent = screen.getByText("content").parent?.parent;
  if (!parent) throw new Error("no column");
  return parent;
}

describe.each(BOTH_THEMES)("R020Screen in $name", (theme) => {
  const { colors } = theme;

  it("keeps the top and sides clear by default in a scrolling, centred canvas column", async () => {
    await renderInTheme(
      <R020Screen>
        <Text>content</Text>
      </R020Screen>,
      theme,
    );
    // The safe area library turns the list of edges into one mode per side: listed sides become
    // "additive" and the missing bottom becomes "off".
    expect(safeAreaEdges()).toEqual({ top: "additive", left: "additive", right: "additive", bottom: "off" });
    expect(flatStyle(hostNodes("RNCSafeAreaView")[0]!)).toMatchObject({ flex: 1, backgroundColor: colors.canvas });
    const [scroll] = hostNodes("RCTScrollView");
    expect(scroll?.props).toMatchObject({ keyboardShouldPersistTaps: "handled", scrollEnabled: true });
    // Without an onScroll handler no throttle is set at all.
    expect(scroll?.props.scrollEventThrottle).toBeUndefined();
    expect(column()).toHaveStyle({
      maxWidth: 430,
      width: "100%",
      alignSelf: "center",
      paddingHorizontal: 16,
      backgroundColor: colors.canvas,
    });
  });

  it("throttles scroll events to one per 200 ms and attaches the refresh control", async () => {
    const onScroll = jest.fn();
    await renderInTheme(
      <R020Screen onScroll={onScroll} refreshControl={<RefreshControl refreshing={false} />} scrollEnabled={false}>
        <Text>content</Text>
      </R020Screen>,
      theme,
    );
    const [scroll] = hostNodes("RCTScrollView");
    expect(scroll?.props).toMatchObject({ scrollEventThrottle: 200, scrollEnabled: false });
    expect(scroll?.props.refreshControl).toBeTruthy();
  });

  it("without scroll puts the column straight in the frame, with the caller's edges and style", async () => {
    await renderInTheme(
      <R020Screen scroll={false} safeAreaEdges={[]} onScroll={jest.fn()} contentStyle={{ paddingHorizontal: 0 }}>
        <Text>content</Text>
      </R020Screen>,
      theme,
    );
    expect(hostNodes("RCTScrollView")).toHaveLength(0);
    // An empty list is not undefined, so the default edges do not step in and all four sides are
    // off.
    expect(safeAreaEdges()).toEqual({ top: "off", left: "off", right: "off", bottom: "off" });
    // The caller's 0 replaces the page padding, while the canvas colour it does not mention stays.
    expect(column()).toHaveStyle({ paddingHorizontal: 0, backgroundColor: colors.canvas });
  });
});
