/*
 * Lays out the withdrawal form inside a screen frame and a boundary that decides whether the form
 * may show. WithdrawalForm calls the form hook once and hands the same object to the pending block
 * and the address field, so they read one state. Choosing a token and network comes first: the
 * address, amount, fees and review button appear only once a network is set. The button opens the
 * review modal, whose confirm calls submitWithdrawal. While a withdrawal is pending, a block above
 * the form shows its status.
 */
import ArrowUpFromLine from "lucide-react-native/icons/arrow-up-from-line";
import Clock from "lucide-react-native/icons/clock";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { fundsNetworkKey } from "@/services/adapters/funds/fundsNetworkKey";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { R020Button, R020FormField } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { AmountField } from "./AmountField";
import type { AddressValidation } from "./validateAddress";
import { formatAmount } from "./formatAmount";
import { FundsAddressText } from "./FundsAddressText";
import { FundsScreenFrame } from "./FundsScreenFrame";
import { FundsStandaloneHeader } from "./FundsStandaloneHeader";
import { FundsTokenNetworkSelector } from "./FundsTokenNetworkSelector";
import { HeldFundsReceiptDismiss } from "./HeldFundsReceiptDismiss";
import { MAX_ADDRESS_LENGTH } from "./MAX_ADDRESS_LENGTH";
import { NetworkRiskNote } from "./NetworkRiskNote";
import { Notice } from "./Notice";
import { PolicyNotice } from "./PolicyNotice";
import { PrivateFundsBoundary } from "./PrivateFundsBoundary";
import { ReviewModal } from "./ReviewModal";
import { type FundsWithdrawalForm, useFundsWithdrawalForm } from "./useFundsWithdrawalForm";
import { ValidationNotice } from "./ValidationNotice";

export type FundsWithdrawalScreenProps = Readonly<{ embedded?: boolean | undefined}>;

/**
 * `satisfies` turns an AddressValidation result without a hint into a type error, while `as const`
 * keeps the values as literal translation keys.
 */
const ADDRESS_HINTS = {
  valid: "funds.addressValid",
  invalid: "funds.addressInvalid",
  unverified: "funds.addressUnverified",
} as const satisfies Record<AddressValidation, TranslationKey>;

/** A withdrawal from the funding account to an outside address, with a fee preview, a review and one send. */
export function FundsWithdrawalScreen({ embedded = false }: FundsWithdrawalScreenProps): React.JSX.Element {
  // Only the form sits inside the boundary, so the frame and its header stay on screen when the
  // form is withheld.
  const { configured } = useFundsServices();
  return (
    <FundsScreenFrame embedded={embedded} header={<FundsStandaloneHeader action="withdraw" />}>
      <PrivateFundsBoundary configured={configured}>
        <WithdrawalForm />
      </PrivateFundsBoundary>
    </FundsScreenFrame>
  );
}

/**
 * Rendered as a child of the boundary, so the form hook runs only when the boundary shows its
 * children. When the boundary drops the form, component state held by the hook goes with it.
 */
function WithdrawalForm(): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const form = useFundsWithdrawalForm();
  const { selection, preview, decision } = form;
  const { token, network } = selection;
  // Empty until a network is chosen. The review modal below is rendered without a network too, so
  // its rows need a value here.
  const asset = network?.tokenDisplayName ?? "";
  // An amount formatted as "5" with the asset "USDT" gives "5 USDT". With no asset, the trim
  // removes the trailing space and leaves "5".
  const withAsset = (value: string): string => `${formatAmount(value)} ${asset}`.trim();
  // An untouched form shows no issues. Once either field has text the whole list appears, so
  // typing an amount also brings up issues about a still empty address.
  const showIssues = preview.issues.length > 0 && (form.amount !== "" || form.address !== "");

  // The pending block sits above the form and does not replace it. The maximum action is passed
  // only when the funding balance is known, as there is nothing to fill from before that. The
  // review shows the address trimmed, while the field keeps the text as typed, and it repeats the
  // hint for an unverified address so that the user sees it again before confirming.
  return (
    <View style={{ gap: spacing.lg }}>
      {form.pendingWithdrawal === undefined ? null : <PendingWithdrawalBlock form={form} />}
      {form.statusFailed ? <Notice icon={ShieldAlert} tone="warning" title={t("funds.withdrawalFailed")} /> : null}
      <FundsTokenNetworkSelector
        query={form.networksQuery}
        selectedToken={token?.value ?? ""}
        selectedId={network === undefined ? "" : fundsNetworkKey(network)}
        onTokenSelect={form.selectToken}
        onNetworkSelect={form.selectNetwork}
      />
      {network === undefined ? null : (
        <>
          <NetworkRiskNote />
          <AddressField form={form} />
          <AmountField
            amount={form.amount}
            onChange={form.setAmount}
            asset={asset}
            available={form.fundingBalance?.available}
            onMaximum={form.fundingBalance === undefined ? undefined : form.fillMaximum}
          />
          <View>
            <DefinitionRow label={t("funds.minimumWithdrawal")} value={withAsset(network.withdrawalMinimum)} />
            <DefinitionRow label={t("funds.withdrawalFee")} value={withAsset(preview.fee)} />
            <DefinitionRow label={t("funds.receiveAmount")} value={withAsset(preview.receiveAmount)} />
          </View>
          {showIssues ? <ValidationNotice issues={preview.issues} /> : null}
          <PolicyNotice decision={decision} context="withdrawal" />
          <R020Button icon={ArrowUpFromLine} label={t("funds.reviewWithdrawal")} disabled={form.reviewDisabled} onPress={form.openReview} />
        </>
      )}
      <ReviewModal
        open={form.reviewOpen}
        title={t("funds.reviewWithdrawal")}
        decision={decision}
        submission={form.submission}
        operation="withdrawal"
        onConfirm={() => void form.submitWithdrawal()}
        onClose={form.closeWithdrawalReview}
      >
        <ReviewRow label={t("funds.destinationAddress")}>
          <FundsAddressText address={form.address.trim()} />
          {preview.addressValidation === "unverified" ? <AddressHint validation="unverified" /> : null}
        </ReviewRow>
        <ReviewRow label={t("funds.amount")} value={withAsset(form.amount)} />
        <ReviewRow label={t("funds.withdrawalFee")} value={withAsset(preview.fee)} />
        <ReviewRow label={t("funds.receiveAmount")} value={withAsset(preview.receiveAmount)} last />
      </ReviewModal>
    </View>
  );
}

/**
 * Shown by WithdrawalForm only while a withdrawal is pending. The dismiss control at the end reads
 * the held receipts itself instead of the form, so it can be absent while the notice shows. An
 * "indeterminate" status gets the shield icon, every other status the clock.
 */
function PendingWithdrawalBlock({ form }: Readonly<{ form: FundsWithdrawalForm }>): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  // A status message from the form wins; an empty one falls back to the general pending text.
  const body = form.statusMessage === "" ? t("funds.withdrawalPendingBody") : form.statusMessage;
  // While a check runs the button stays in place with another label, disabled so that a second
  // press cannot start a second check.
  return (
    <View style={{ gap: spacing.sm }}>
      <Notice
        icon={form.pendingWithdrawal?.status === "indeterminate" ? ShieldAlert : Clock}
        tone="warning"
        title={t("funds.withdrawalPending")}
        body={body}
      />
      {form.canCheckStatus ? (
        <R020Button
          variant="secondary"
          icon={RefreshCw}
          label={t(form.checking ? "funds.checkingWithdrawalStatus" : "funds.checkWithdrawalStatus")}
          disabled={form.checking}
          onPress={() => void form.checkPendingWithdrawal()}
        />
      ) : null}
      <HeldFundsReceiptDismiss form="withdrawal" />
    </View>
  );
}

/**
 * Passes the text on as typed, without trimming. The hint waits for the first character, so an
 * empty field is not marked invalid; a field holding only spaces does get a hint.
 */
function AddressField({ form }: Readonly<{ form: FundsWithdrawalForm }>): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const label = t("funds.destinationAddress");
  // Capitalization, correction and spell checking are off because one changed letter can break an
  // address or turn it into a different one.
  return (
    <View style={{ gap: spacing.xs }}>
      <R020FormField
        label={label}
        placeholder={label}
        value={form.address}
        onChangeText={form.setAddress}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        maxLength={MAX_ADDRESS_LENGTH}
        nativeID="funds-withdraw-address"
      />
      {form.address === "" ? null : <AddressHint validation={form.preview.addressValidation} />}
    </View>
  );
}

/**
 * Only "valid" gets the positive color. "invalid" and "unverified" share the warning color, so the
 * text alone tells them apart.
 */
function AddressHint({ validation }: Readonly<{ validation: AddressValidation }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  return (
    <Text style={[typography.caption, { color: validation === "valid" ? colors.positive : colors.warning }]}>
      {t(ADDRESS_HINTS[validation])}
    </Text>
  );
}

/**
 * Shows `value` as text or, when it is undefined, the children. If both are given, `value` wins,
 * and an empty string still counts as a value.
 */
function ReviewRow({
  label,
  value,
  children,
  last = false,
}: Readonly<{ label: string; value?: string; children?: ReactNode; last?: boolean }>): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  // A row with a value is read as one element, such as "Amount: 5 USDT". A row with children is
  // not grouped, so the elements inside stay reachable for a screen reader.
  return (
    <View
      accessible={value !== undefined}
      accessibilityLabel={value === undefined ? undefined : `${label}: ${value}`}
      style={[
        styles.reviewRow,
        { paddingVertical: spacing.md, gap: spacing.xs, borderBottomColor: colors.border },
        last ? styles.lastRow : null,
      ]}
    >
      <Text style={[typography.caption, { color: colors.textMuted }]}>{label}</Text>
      {value === undefined ? children : <Text style={[typography.bodyStrong, { color: colors.text }]}>{value}</Text>}
    </View>
  );
}

/**
 * `lastRow` must come after `reviewRow` in the style array, since the later width of 0 overrides
 * the hairline.
 */
const styles = StyleSheet.create({
  reviewRow: { borderBottomWidth: StyleSheet.hairlineWidth },
  lastRow: { borderBottomWidth: 0 },
});
