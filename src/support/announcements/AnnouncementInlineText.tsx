/*
 * Draws one run of an article's text with its bold and italic marks, as a pressable link when its
 * address passes the check and as plain text otherwise.
 */
import { memo } from "react";
import { StyleSheet, Text } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { AnnouncementInline } from "./AnnouncementBlock";
import { isSafeAnnouncementLink } from "./isSafeAnnouncementLink";
import { openSafeLink } from "./openSafeLink";

export type AnnouncementInlineTextProps = Readonly<{ inline: AnnouncementInline }>;

/** One run, nested in its block's text; only an address of an allowed scheme becomes a link. */
export const AnnouncementInlineText = memo(function AnnouncementInlineText({ inline }: AnnouncementInlineTextProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const marks = [inline.bold === true ? styles.bold : null, inline.italic === true ? styles.italic : null];
  // A missing address and a blank one both end up empty here and draw plain text. The trimmed form
  // is the one checked and opened, so both steps see the same address.
  const address = inline.href?.trim() ?? "";
  if (address === "" || !isSafeAnnouncementLink(address)) return <Text style={marks}>{inline.text}</Text>;
  return (
    <Text accessibilityRole="link" onPress={() => void openSafeLink(address)} style={[marks, styles.link, { color: colors.info }]}>
      {inline.text}
    </Text>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: "700" },
  italic: { fontStyle: "italic" },
  link: { textDecorationLine: "underline" },
});
