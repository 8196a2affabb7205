/*
 * Turns an article's HTML into a column of native text, boxes and tables. The string is parsed
 * into blocks, each block is drawn according to its kind, and its marked runs go on to
 * AnnouncementInlineText, which decides what becomes a link. Table cells are plain strings and
 * skip that step, so they carry neither marks nor links. The theme is read at the top and handed
 * down to the block and table helpers, while the inline runs read it themselves.
 */
import { memo, useMemo } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { R020Divider } from "@/ui/r020";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { AnnouncementBlock, AnnouncementInline, AnnouncementTableRow } from "./AnnouncementBlock";
import { AnnouncementInlineText } from "./AnnouncementInlineText";
import { parseAnnouncementBody } from "./parseAnnouncementBody";

export type AnnouncementBodyProps = Readonly<{ html: string }>;

/**
 * Used for paragraphs, headings and quotes, where it follows the typography style in the array and
 * so wins over that style's own line height. Table cells keep theirs.
 */
const LINE_HEIGHT = 25;

/**
 * Runs have no id and may repeat the same text, so their position is the key. They hold no state,
 * so a shifted position costs no more than a redraw.
 */
function runs(content: readonly AnnouncementInline[]): React.JSX.Element[] {
  return content.map((inline, index) => <AnnouncementInlineText key={index} inline={inline} />);
}

/**
 * Rules are drawn only between neighbours, so they never double the outer border: a row of three
 * cells gets two upright rules, and the first row gets no top rule. The header flag belongs to the
 * row, so one header cell gives all its cells the label type and the muted fill.
 */
function TableBlock({ rows, theme }: { rows: readonly AnnouncementTableRow[]; theme: AppTheme }): React.JSX.Element {
  const { colors, typography } = theme;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.table, { borderColor: colors.border }]}
      contentContainerStyle={styles.tableContent}
    >
      <View style={styles.tableColumn}>
        {rows.map((row, rowIndex) => (
          <View
            key={rowIndex}
            style={[
              styles.row,
              rowIndex > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border } : null,
              row.header ? { backgroundColor: colors.surfaceMuted } : null,
            ]}
          >
            {row.cells.map((cell, cellIndex) => (
              <View
                key={cellIndex}
                style={[styles.cell, cellIndex > 0 ? { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border } : null]}
              >
                <Text selectable style={[row.header ? typography.label : typography.caption, { color: colors.text }]}>
                  {cell}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Each kind returns and there is no default, so under strict null checks a kind added to the union
 * without a case here fails to compile.
 */
function Block({ block, theme }: { block: AnnouncementBlock; theme: AppTheme }): React.JSX.Element {
  const { colors, typography } = theme;
  switch (block.kind) {
    case "divider":
      return <R020Divider style={styles.divider} />;
    case "table":
      return <TableBlock rows={block.rows} theme={theme} />;
    // Six levels fold into two styles: levels 1 and 2 take the page title's type, levels 3 to 6
    // the section title's.
    case "heading":
      return (
        <Text selectable style={[block.level <= 2 ? typography.pageTitle : typography.sectionTitle, styles.line, { color: colors.text }]}>
          {runs(block.content)}
        </Text>
      );
    case "quote":
      return (
        <View style={[styles.quote, { borderLeftColor: colors.brand, backgroundColor: colors.surfaceMuted }]}>
          <Text selectable style={[typography.body, styles.line, { color: colors.textMuted }]}>
            {runs(block.content)}
          </Text>
        </View>
      );
    case "paragraph":
      return (
        <Text selectable style={[typography.body, styles.line, { color: colors.text }]}>
          {runs(block.content)}
        </Text>
      );
  }
}

/** An article drawn from its HTML with the app's own text views, never a web view. */
export const AnnouncementBody = memo(function AnnouncementBody({ html }: AnnouncementBodyProps): React.JSX.Element {
  const theme = useAppTheme();
  // Parsing depends on the HTML alone, so a change of theme redraws the blocks without parsing
  // again.
  const blocks = useMemo(() => parseAnnouncementBody(html), [html]);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <Block key={`${block.kind}-${index}`} block={block} theme={theme} />
      ))}
    </View>
  );
});

/**
 * The cell's minimum width is what makes a wide table scroll: four cells need at least 4 × 112 =
 * 448, so they overflow any narrower frame.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  line: { lineHeight: LINE_HEIGHT },
  divider: { marginVertical: 4 },
  quote: { borderLeftWidth: 3, paddingHorizontal: 12, paddingVertical: 10 },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, overflow: "hidden" },
  row: { flexDirection: "row" },
  // At least the frame's width; beyond it the table scrolls sideways.
  tableContent: { flexGrow: 1 },
  tableColumn: { flexGrow: 1 },
  // Equal shares of the row, so the columns line up from row to row whatever their text.
  cell: { flexGrow: 1, flexBasis: 0, minWidth: 112, padding: 10 },
});
