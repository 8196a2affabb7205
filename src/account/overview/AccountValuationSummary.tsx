/*
 * Turns the flags of an estimate load into the value, hint and actions that `R020BalanceSummary`
 * lays out. Being signed in is decided first: without it the card shows dashes, a sign-in hint
 * and, if `onConnect` is given, a sign-in button where the toggle would be. Visibility comes from
 * the privacy provider, so the card follows the toggle without a prop from its parent.
 */
import LogIn from "lucide-react-native/icons/log-in";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020BalanceSummary, R020Skeleton } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { useBalancePrivacy } from "./BalancePrivacyProvider";
import { BalancePrivacyToggle } from "./BalancePrivacyToggle";
import { formatAssetEstimate } from "./formatAssetEstimate";
import { HIDDEN_TOTAL } from "./HIDDEN_AMOUNT";

/**
 * The explicit `| undefined` lets a parent pass a value it may not have; the defaults in the
 * component apply to undefined just as to a missing prop.
 */
export type AccountValuationSummaryProps = Readonly<{
  authenticated?: boolean | undefined;
  /**
   * Decimal text; both undefined and an empty string count as no estimate.
   */
  estimatedUsdt?: string | undefined;
  valueUnit?: string | undefined;
  pending?: boolean | undefined;
  /**
   * Has an effect only together with `pending`.
   */
  offline?: boolean | undefined;
  error?: boolean | undefined;
  hint?: string | undefined;
  hidePendingHint?: boolean | undefined;
  label?: string | undefined;
  sectionHeader?: boolean | undefined;
  /**
   * "label" moves the toggle out of the action slot, so a custom `action` and the toggle can then
   * both be passed on.
   */
  privacyActionPlacement?: "action" | "label" | undefined;
  action?: ReactNode;
  onConnect?: (() => void) | undefined;
  onPressValue?: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * The icon is hidden from assistive technology because the label already names the button, and it
 * ignores touches so that they land on the `Pressable`.
 */
function SignInAction({ onPress }: { onPress: () => void }): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const label = t("routes.connect");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.signIn, { opacity: pressed ? 0.62 : 1 }]}
    >
      <View aria-hidden pointerEvents="none">
        <LogIn color={colors.positive} size={18} strokeWidth={2} />
      </View>
      <Text style={[typography.bodyStrong, { color: colors.positive }]}>{label}</Text>
    </Pressable>
  );
}

/** The total asset estimate card: value or bullets, its state hint, the privacy toggle, and sign-in for a signed-out user. */
export function AccountValuationSummary({
  authenticated = false,
  estimatedUsdt,
  valueUnit,
  pending = false,
  offline = false,
  error = false,
  hint,
  hidePendingHint = false,
  label,
  sectionHeader = false,
  privacyActionPlacement = "action",
  action,
  onConnect,
  onPressValue,
  style,
}: AccountValuationSummaryProps): React.JSX.Element {
  const { t } = useI18n();
  const { balancesVisible } = useBalancePrivacy();

  let value = "--";
  // Hiding is tested before the estimate, so the bullets look the same whether or not one exists.
  // When visible, "25000.5" with unit "USD" becomes "≈ 25,000.50 USD".
  if (authenticated && !balancesVisible) value = HIDDEN_TOTAL;
  else if (authenticated && estimatedUsdt !== undefined && estimatedUsdt !== "") {
    value = `≈ ${formatAssetEstimate(estimatedUsdt)}${valueUnit === undefined ? "" : ` ${valueUnit}`}`;
  }

  let shownHint: string | undefined;
  // The first match wins: signed out, pending, failed, then the caller's hint. An error is
  // therefore not reported while a load is pending.
  if (!authenticated) shownHint = t("market.signInToViewBalance");
  else if (pending) shownHint = offline ? t("market.offline") : hidePendingHint ? undefined : t("common.loading");
  else if (error) shownHint = t("funds.loadFailed");
  else shownHint = hint;

  // No skeleton while offline: the load is not going on, so the text the card has is shown.
  const valueContent = authenticated && pending && !offline ? <R020Skeleton height={30} width={160} /> : undefined;
  const toggle = authenticated ? <BalancePrivacyToggle /> : null;
  // `??` gives way to the toggle only when `action` is null or undefined. A signed-out user does
  // not get the custom action, only the sign-in button.
  const shownAction = authenticated
    ? (action ?? (privacyActionPlacement === "action" ? toggle : null))
    : onConnect === undefined
      ? null
      : <SignInAction onPress={onConnect} />;

  return (
    <R020BalanceSummary
      label={label ?? t("funds.totalAssetEstimate")}
      value={value}
      valueContent={valueContent}
      hint={shownHint}
      action={shownAction}
      labelAction={privacyActionPlacement === "label" ? toggle : null}
      onValuePress={authenticated ? onPressValue : undefined}
      sectionHeader={sectionHeader}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  signIn: { minHeight: 48, flexDirection: "row", alignItems: "center", gap: 6 },
});
