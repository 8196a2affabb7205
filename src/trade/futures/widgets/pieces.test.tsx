/*
 * Renders the futures display pieces and checks their colours, layout and accessibility against
 * the theme's own tokens. The first block runs once for each theme, giving every piece its own
 * group and then feeding several of them values that break their types. The last test mounts the
 * pieces together, flips the theme from inside the tree and checks that they change colour in
 * place.
 */
import { act, screen, userEvent } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { hostParent } from "@/ui/r020/testing/hostQueries";
import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { DefinitionRow } from "./DefinitionRow";
import { FuturesEntryMetric } from "./FuturesEntryMetric";
import type { FuturesPieceTone, FuturesStatusTagTone } from "./FuturesPieceTone";
import { RecordMetric } from "./RecordMetric";
import { ScreenHeader } from "./ScreenHeader";
import { StatusTag } from "./StatusTag";
import { Surface } from "./Surface";

// Tones arrive from records; one the pieces do not know must read as neutral.
const unknownTone = "danger" as FuturesPieceTone;

describe.each(BOTH_THEMES)("futures pieces in $name", (theme) => {
  // Expected colours are read from the theme under test, so a change to the palette does not break
  // these cases.
  const { colors } = theme;

  describe(DefinitionRow, () => {
    it("is one element announced as label, colon and value", async () => {
      await renderInTheme(<DefinitionRow label="Price" value="--" />, theme);
      // Finding the row by the joined text proves that label and value are announced together; the
      // accessible prop is what makes it one element.
      const row = screen.getByLabelText("Price: --");
      expect(row.props.accessible).toBe(true);
      expect(row).toHaveStyle({ minHeight: 40, borderBottomColor: colors.border });
      expect(screen.getByText("Price")).toHaveStyle({ color: colors.textMuted });
      expect(screen.getByText("--")).toHaveStyle({ fontWeight: "700", fontVariant: ["tabular-nums"] });
    });

    // In this row "warning" keeps the warning colour, whereas the record metric below paints the
    // same tone as negative.
    it.each<[FuturesPieceTone | undefined, ThemeColorToken]>([
      [undefined, "text"],
      ["neutral", "text"],
      ["success", "positive"],
      ["warning", "warning"],
      [unknownTone, "text"],
    ])("paints a %p value in %p", async (tone, token) => {
      await renderInTheme(<DefinitionRow label="Fee" value="1.5" tone={tone} />, theme);
      expect(screen.getByText("1.5")).toHaveStyle({ color: colors[token] });
    });
  });

  describe(RecordMetric, () => {
    // The tone table differs from the definition row's in one place: "warning" maps to the
    // negative colour, since record cards use it for amounts below zero.
    it.each<[FuturesPieceTone | undefined, ThemeColorToken]>([
      [undefined, "text"],
      ["success", "positive"],
      ["warning", "negative"],
      [unknownTone, "text"],
    ])("paints a %p value in %p", async (tone, token) => {
      // Right is chosen because left is the default, so the assertions fail if align is ignored.
      await renderInTheme(<RecordMetric label="PnL" value="-2" tone={tone} align="right" />, theme);
      expect(screen.getByText("-2")).toHaveStyle({ color: colors[token], fontSize: 12, fontWeight: "700", fontVariant: ["tabular-nums"], textAlign: "right" });
      expect(screen.getByText("PnL")).toHaveStyle({ color: colors.textMuted, textAlign: "right" });
      expect(screen.getByText("-2").props.numberOfLines).toBe(1);
      // The figure's parent is the metric's own box, and flex: 1 lets metrics in a row share its
      // width equally.
      expect(hostParent(screen.getByText("-2"))).toHaveStyle({ flex: 1 });
    });
  });

  describe(StatusTag, () => {
    // An absent tone and an unknown one both expect the default border colour.
    it.each<[FuturesStatusTagTone | undefined, ThemeColorToken]>([
      [undefined, "border"],
      ["success", "positive"],
      ["warning", "warning"],
      ["info", "info"],
      ["nonsense" as FuturesStatusTagTone, "border"],
    ])("rings a %p tag in %p and keeps its label muted", async (tone, token) => {
      await renderInTheme(<StatusTag label="Open" tone={tone} />, theme);
      const label = screen.getByText("Open");
      expect(label).toHaveStyle({ color: colors.textMuted, fontWeight: "700" });
      // The border belongs to the tag's box, so it is read from the label's parent; the background
      // stays the same whatever the tone.
      expect(hostParent(label)).toHaveStyle({ borderColor: colors[token], borderWidth: 1, minHeight: 24, paddingHorizontal: 8, backgroundColor: colors.surfaceMuted });
    });
  });

  describe(FuturesEntryMetric, () => {
    // Label and value are both checked, because one alignment must reach the two texts.
    it.each([["left"], ["center"], ["right"]] as const)("aligns label and value %p on single lines", async (align) => {
      await renderInTheme(<FuturesEntryMetric label="Size" value="0.25" align={align} />, theme);
      const value = screen.getByText("0.25");
      const label = screen.getByText("Size");
      expect(value).toHaveStyle({ color: colors.text, fontSize: 12, fontWeight: "600", fontVariant: ["tabular-nums"], textAlign: align });
      expect(label).toHaveStyle({ color: colors.textMuted, fontSize: 11, textAlign: align });
      expect([label.props.numberOfLines, value.props.numberOfLines]).toEqual([1, 1]);
      // With a basis of 28%, three metrics take 84% of the row, which leaves 16% for gaps before
      // growth fills the rest; a fourth would bring the bases to 112%.
      expect(hostParent(value)).toHaveStyle({ flexBasis: "28%", flexGrow: 1, gap: 2 });
    });
  });

  describe(Surface, () => {
    // The given style names padding, which the caller may override, and marginTop, which it may
    // add.
    it("draws the card and lets a given style come after its own", async () => {
      await renderInTheme(
        <Surface style={{ marginTop: 12, padding: 4 }}>
          <Text>Inside</Text>
        </Surface>,
        theme,
      );
      // Background, border and radius must survive the caller's style, while padding must be the
      // caller's 4.
      expect(hostParent(screen.getByText("Inside"))).toHaveStyle({
        backgroundColor: colors.surface,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: 8,
        marginTop: 12,
        padding: 4,
      });
    });
  });

  describe(ScreenHeader, () => {
    // The header role is checked as well as the text, so the title stays reachable as a heading.
    it("shows the title as a header between its leading and action elements", async () => {
      await renderInTheme(<ScreenHeader title="Orders" leading={<Text>Back</Text>} action={<Text>Filter</Text>} />, theme);
      expect(screen.getByRole("header", { name: "Orders" })).toBeOnTheScreen();
      expect(screen.getByText("Back")).toBeOnTheScreen();
      expect(screen.getByText("Filter")).toBeOnTheScreen();
    });
  });

  it("never breaks on an absent or non-text value", async () => {
    // The casts get past the compiler to imitate data that does not match its declared type at run
    // time.
    const absent = undefined as unknown as string;
    await renderInTheme(
      <View>
        <DefinitionRow label="Margin" value={absent} />
        <RecordMetric label="Fee" value={7 as unknown as string} />
        <FuturesEntryMetric label="Entry" value={absent} />
        <StatusTag label={absent} />
      </View>,
      theme,
    );
    // An absent value becomes empty text, so the label still ends in a colon and a space. The
    // number 7 is shown as "7", and a metric with no value keeps its label.
    expect(screen.getByLabelText("Margin: ")).toBeOnTheScreen();
    expect(screen.getByText("7")).toBeOnTheScreen();
    expect(screen.getByText("Entry")).toBeOnTheScreen();
  });
});

/**
 * Sits in the same tree as the pieces, so pressing it changes the mode through the theme context
 * they read.
 */
function ThemeFlip(): React.JSX.Element {
  const { isDark, setMode } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={() => setMode(isDark ? "light" : "dark")}>
      <Text>Flip</Text>
    </Pressable>
  );
}

// Both directions are run, so a piece stuck on either theme's colours fails one of them.
it.each([
  { from: r020Theme, to: r020DarkTheme },
  { from: r020DarkTheme, to: r020Theme },
])("recolours mounted pieces from $from.name to $to.name without a remount", async ({ from, to }) => {
  // Tones are set where a piece has one, so that the colours checked include toned styles as well
  // as base ones.
  await renderInTheme(
    <View>
      <ThemeFlip />
      <DefinitionRow label="Funding" value="0.01%" tone="warning" />
      <RecordMetric label="PnL" value="-3" tone="warning" />
      <StatusTag label="Live" tone="success" />
      <FuturesEntryMetric label="Mark" value="100" />
      <Surface>
        <Text>Card</Text>
      </Surface>
    </View>,
    from,
  );
  // A function and not a fixed object, so each call queries the screen as it stands at that
  // moment.
  const reads = () => ({
    definition: screen.getByText("0.01%"),
    record: screen.getByText("-3"),
    tag: hostParent(screen.getByText("Live")),
    metric: screen.getByText("100"),
    card: hostParent(screen.getByText("Card")),
  });
  const expectColours = (colors: typeof from.colors): void => {
    const read = reads();
    expect(read.definition).toHaveStyle({ color: colors.warning });
    expect(read.record).toHaveStyle({ color: colors.negative });
    expect(read.tag).toHaveStyle({ borderColor: colors.positive, backgroundColor: colors.surfaceMuted });
    expect(read.metric).toHaveStyle({ color: colors.text });
    expect(read.card).toHaveStyle({ backgroundColor: colors.surface, borderColor: colors.border });
  };
  // Kept from before the flip for the identity checks at the end.
  const before = reads();
  // Confirms the starting colours first; otherwise the later check could pass without the flip
  // having changed anything.
  expectColours(from.colors);

  await userEvent.press(screen.getByRole("button", { name: "Flip" }));
  // Lets updates still pending from the press finish inside act before the colours are read.
  await act(async () => undefined);

  expectColours(to.colors);
  // toBe compares identity: a remount would put a new element in the tree, so an equal reference
  // shows that the piece was updated in place.
  expect(reads().definition).toBe(before.definition);
  expect(reads().tag).toBe(before.tag);
});
