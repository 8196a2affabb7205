/*
 * Draws two icon buttons side by side and hands each press to a callback from its props, so the
 * parent decides where they lead.
 */
import Bell from "lucide-react-native/icons/bell";
import MessageCircleQuestion from "lucide-react-native/icons/message-circle-question";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020IconButton } from "@/ui/r020";

/**
 * `MarketHomeHeader` builds its own props on this type and passes them through, so a field added
 * here becomes a prop of that header too.
 */
export type MarketHeaderActionsProps = Readonly<{
  hasUnreadAnnouncements: boolean;
  onOpenSupport: () => void;
  onOpenAnnouncements: () => void;
}>;

/** Support and announcements; the bell carries a dot, never a count. */
export function MarketHeaderActions({ hasUnreadAnnouncements, onOpenSupport, onOpenAnnouncements }: MarketHeaderActionsProps): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={styles.row}>
      <R020IconButton icon={MessageCircleQuestion} accessibilityLabel={t("support.title")} onPress={onOpenSupport} />
      <R020IconButton
        icon={Bell}
        accessibilityLabel={t("routes.announcements")}
        badge={hasUnreadAnnouncements}
        onPress={onOpenAnnouncements}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
});
