/*
 * Checks the layout parts of a screen in both themes: the scrolling or fixed frame, the header row
 * and the card. The tests look at host nodes and at the parents of known texts, so they measure
 * the boxes that are really drawn. Passing the component itself to `describe` uses its function
 * name as the title.
 */
import { screen } from "@testing-library/react-native";
import { RefreshControl, Text } from "react-native";

import { hostParent } from "@/ui/r020/testing/hostQueries";
import { flatStyle, hostNodes } from "@/ui/testing/hostNodes";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { AppScreen } from "./AppScreen";
import { ScreenHeader } from "./ScreenHeader";
import { Surface } from "./Surface";

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(AppScreen, () => {
    it("scrolls a centred column of 430 with 14 of side padding, clear of the top and sides", async () => {
      await renderInTheme(
        <AppScreen refreshControl={<RefreshControl refreshing={false} />} contentStyle={{ paddingTop: 0 }}>
          <Text>content</Text>
        </AppScreen>,
        theme,
      );
      // The component lists three edges; the safe-area library turns them into a mode for each
      // edge, with the unlisted bottom off.
      const [frame] = hostNodes("RNCSafeAreaView");
      expect(frame?.props.edges).toEqual({ top: "additive", left: "additive", right: "additive", bottom: "off" });
      expect(flatStyle(frame!)).toMatchObject({ flex: 1, backgroundColor: colors.canvas });
      expect(hostNodes("RCTScrollView")[0]?.props.refreshControl).toBeTruthy();
      // The text's parent is the content column. Its top padding of 0 comes from `contentStyle`,
      // which shows that the caller's style overrides the sheet.
      expect(hostParent(screen.getByText("content"))).toHaveStyle({
        maxWidth: 430,
        alignSelf: "center",
        paddingHorizontal: 14,
        paddingTop: 0,
        backgroundColor: colors.canvas,
      });
    });

    it("without scroll ignores the refresh control", async () => {
      await renderInTheme(
        <AppScreen scroll={false} refreshControl={<RefreshControl refreshing={false} />}>
          <Text>content</Text>
        </AppScreen>,
        theme,
      );
      expect(hostNodes("RCTScrollView")).toHaveLength(0);
      // Searches the component tree as well as the host nodes, so a refresh control mounted
      // outside a scroll view would be found too.
      expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
      // With no `contentStyle` the sheet's own top padding of 4 remains.
      expect(hostParent(screen.getByText("content"))).toHaveStyle({ paddingTop: 4 });
    });
  });

  describe(ScreenHeader, () => {
    it("shows the leading element, a one-line header title and the action", async () => {
      await renderInTheme(<ScreenHeader title="Orders" leading={<Text>back</Text>} action={<Text>filter</Text>} />, theme);
      const title = screen.getByRole("header", { name: "Orders" });
      // Shrinking together with the one-line limit lets a long title give way to its neighbours in
      // the row.
      expect(title).toHaveStyle({ color: colors.text, fontSize: 19, fontWeight: "800", flexShrink: 1 });
      expect(title.props.numberOfLines).toBe(1);
      expect(hostParent(title)).toHaveStyle({ gap: 8, flex: 1 });
      // One parent up is the group of leading element and title; two up is the whole header row.
      expect(hostParent(hostParent(title))).toHaveStyle({ minHeight: 44, marginBottom: 8 });
      expect(screen.getByText("back")).toBeTruthy();
      expect(screen.getByText("filter")).toBeTruthy();
    });
  });

  describe(Surface, () => {
    it("is a bordered surface card with the caller's style last", async () => {
      await renderInTheme(
        <Surface style={{ padding: 0 }}>
          <Text>card</Text>
        </Surface>,
        theme,
      );
      // The padding of 0 is the caller's; the other values come from the card and must survive the
      // override.
      expect(hostParent(screen.getByText("card"))).toHaveStyle({
        backgroundColor: colors.surface,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: 8,
        padding: 0,
      });
    });
  });
});
