/*
 * Tests in both themes how the table header settles the width and alignment of its captions, along
 * with their colours and single line.
 */
import { screen } from "@testing-library/react-native";

import { BOTH_THEMES, renderInTheme } from "@/ui/testing/renderInTheme";

import { R020_QUOTE_COLUMN_WIDTHS } from "./R020_QUOTE_COLUMN_WIDTHS";
import { R020TableHeader } from "./R020TableHeader";
import { hostWithRole } from "./testing/hostQueries";

describe.each(BOTH_THEMES)("R020TableHeader in $name", (theme) => {
  const { colors } = theme;

  // The four columns cover one case apiece: "Name" sets nothing and gets `flex: 1` and left as the
  // first, "Price" sets both sizes, "Change" sets only a flex, and "Note" asks for left where its
  // place would give right.
  it("sizes captions by width over flex and aligns the first left, the rest right unless told", async () => {
    await renderInTheme(
      <R020TableHeader
        columns={[
          { label: "Name" },
          { label: "Price", width: R020_QUOTE_COLUMN_WIDTHS.price, flex: 3 },
          { label: "Change", flex: 2 },
          { label: "Note", align: "left" },
        ]}
      />,
      theme,
    );
    expect(hostWithRole("header")).toHaveStyle({ minHeight: 40, borderBottomColor: colors.border });
    expect(screen.getByText("Name")).toHaveStyle({ flex: 1, textAlign: "left", color: colors.textMuted, fontSize: 12 });
    expect(screen.getByText("Price")).toHaveStyle({ width: 110, textAlign: "right" });
    // The flex of 3 was passed in and must be gone, since a flex beside the width could stretch or
    // squeeze the column.
    expect(screen.getByText("Price")).not.toHaveStyle({ flex: 3 });
    expect(screen.getByText("Change")).toHaveStyle({ flex: 2, textAlign: "right" });
    expect(screen.getByText("Note")).toHaveStyle({ textAlign: "left" });
    expect(screen.getByText("Note").props.numberOfLines).toBe(1);
  });
});
