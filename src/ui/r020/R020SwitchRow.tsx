/*
 * Draws a list row that ends in a native switch and acts as one switch for a screen reader. The
 * row keeps no state: `value` comes from the caller, and the new one shows once the caller passes
 * it back. A touch on the switch and a reader's action on the row run through the same function,
 * which drops the change while the row is disabled.
 */
import type { ReactNode } from "react";
import { StyleSheet, Switch, Text, View, type AccessibilityActionEvent } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020SwitchRowProps = Readonly<{
  title: string;
  meta?: string | undefined;
  leading?: ReactNode;
  value: boolean;
  /**
   * Receives the value wanted, not the present one. The caller has to store it and pass it back as
   * `value`, as the native switch is controlled and otherwise returns to the old position.
   */
  onValueChange: (value: boolean) => void;
  disabled?: boolean | undefined;
}>;

/**
 * Kept outside the component, so that every render passes the same array.
 */
const ACTIVATE = [{ name: "activate" }] as const;

export function R020SwitchRow({
  title,
  meta,
  leading,
  value,
  onValueChange,
  disabled = false,
}: R020SwitchRowProps): React.JSX.Element {
  const { colors, layout, spacing, typography } = useAppTheme();
  // The check matters for the reader's way in: `aria-disabled` on a `View` announces the state but
  // does not stop an accessibility action from arriving.
  const change = (next: boolean): void => {
    if (!disabled) onValueChange(next);
  };
  return (
    <View
      // One element for the screen reader; the switch inside is hidden, so activating the row
      // is how a reader user flips it.
      accessible
      accessibilityRole="switch"
      accessibilityLabel={title}
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        // A reader's action carries no new value, so it is worked out from the prop: with `value`
        // false this asks for true. Other action names are ignored.
        if (event.nativeEvent.actionName === "activate") change(!value);
      }}
      style={[
        styles.row,
        {
          minHeight: layout.listRowMinHeight,
          borderBottomColor: colors.border,
          gap: spacing.md,
          opacity: disabled ? 0.68 : 1,
        },
      ]}
    >
      {leading}
      <View style={styles.copy}>
        <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
          {title}
        </Text>
        {meta ? (
          <Text numberOfLines={2} style={[typography.caption, { color: colors.textMuted }]}>
            {meta}
          </Text>
        ) : null}
      </View>
      <View aria-hidden>
        <Switch
          value={value}
          onValueChange={change}
          disabled={disabled}
          trackColor={{ false: colors.borderStrong, true: colors.brand }}
          ios_backgroundColor={colors.borderStrong}
          thumbColor={colors.surface}
        />
      </View>
    </View>
  );
}

/**
 * `copy` takes the free width, which keeps the switch at the end of the row whatever the length of
 * the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  copy: { flex: 1, minWidth: 0 },
});
