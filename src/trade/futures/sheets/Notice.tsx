import Info from "lucide-react-native/icons/info";
import { Text, View } from "react-native";

import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type NoticeProps = Readonly<{ title: string; body?: string }>;

/**
 * A warning read as one element, in a live region on its view: React Native's `Text` ignores
 * `aria-live`, on the web too.
 */
export function Notice({ title, body }: NoticeProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const hasBody = body !== undefined && body !== "";
  return (
    <View accessible accessibilityLabel={hasBody ? `${title}. ${body}` : title} aria-live="polite" style={[themeStyles.notice, { flexDirection: "row", alignItems: "flex-start" }]}>
      <View aria-hidden>
        <Info color={colors.warning} size={18} strokeWidth={1.9} />
      </View>
      <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
        <Text style={themeStyles.noticeTitle}>{title}</Text>
        {hasBody ? <Text style={themeStyles.noticeText}>{body}</Text> : null}
      </View>
    </View>
  );
}
