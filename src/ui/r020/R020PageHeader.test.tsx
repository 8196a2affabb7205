/*
 * Renders the three header components in both themes and reads roles, props and styles off the
 * result. The outer describe.each repeats the whole set per theme, and expected colours are taken
 * from that same theme, so a palette change needs no edit here. Each test awaits its own render
 * before it queries the shared screen object.
 */
import { screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020BrandHeader } from "./R020BrandHeader";
import { R020PageHeader } from "./R020PageHeader";
import { R020SectionHeader } from "./R020SectionHeader";

describe.each(BOTH_THEMES)("in $name", (theme) => {
  const { colors } = theme;

  describe(R020PageHeader, () => {
    it("shows the leading slot, a one-line header title and the trailing group", async () => {
      await renderInTheme(
        <R020PageHeader leading={<Text>lead</Text>} title="Markets" trailing={<Text>trail</Text>} />,
        theme,
      );
      // Looking up by role and name proves the title is exposed as a heading, which a plain text
      // query would miss.
      const title = screen.getByRole("header", { name: "Markets" });
      expect(title).toHaveStyle({ color: colors.text, fontSize: 22, lineHeight: 30, fontWeight: "800", flexShrink: 1 });
      expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: "tail" });
      expect(screen.getByText("lead")).toBeTruthy();
      // The gap and margin belong to the wrapper around the trailing group, so the check climbs
      // two parents from the text.
      expect(screen.getByText("trail").parent?.parent).toHaveStyle({ gap: 4, marginLeft: 12, flexShrink: 0 });
    });

    it("shows only the leading slot without title and trailing", async () => {
      await renderInTheme(<R020PageHeader leading={<Text>lead</Text>} />, theme);
      expect(screen.queryByRole("header")).toBeNull();
      expect(screen.getByText("lead")).toBeTruthy();
    });
  });

  describe(R020BrandHeader, () => {
    it("draws the 64-wide wordmark in the theme's tone, with the badge", async () => {
      await renderInTheme(<R020BrandHeader trailing={<Text>bell</Text>} />, theme);
      expect(screen.getByRole("image", { name: "QEL Beta" })).toBeTruthy();
      // findAll walks the rendered tree and the string type picks host images; the first one
      // supplies both the file name and the width.
      const image = screen.root.findAll((node) => (node.type as unknown) === "Image")[0];
      const file = (image?.props.source as { testUri: string }).testUri;
      expect(file).toContain(theme.isDark ? "qel-wordmark-white.png" : "qel-wordmark-black.png");
      expect(image).toHaveStyle({ width: 64 });
      expect(screen.getByText("bell")).toBeTruthy();
    });
  });

  describe(R020SectionHeader, () => {
    it("shows the header title with its caption and the action", async () => {
      await renderInTheme(<R020SectionHeader title="Positions" meta="3 open" action={<Text>all</Text>} />, theme);
      expect(screen.getByRole("header", { name: "Positions" })).toHaveStyle({
        color: colors.text,
        fontSize: 16,
        fontWeight: "800",
      });
      expect(screen.getByText("3 open")).toHaveStyle({ color: colors.textMuted, fontSize: 12 });
      expect(screen.getByText("all")).toBeTruthy();
    });

    it("shows the title alone without meta", async () => {
      await renderInTheme(<R020SectionHeader title="Positions" />, theme);
      // One child two levels above the title means no empty sibling is left there when meta and
      // action are omitted.
      expect(screen.getByRole("header", { name: "Positions" }).parent?.parent?.children).toHaveLength(1);
    });
  });
});
