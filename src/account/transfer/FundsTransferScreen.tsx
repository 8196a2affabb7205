/*
 * Renders the form for moving one asset between two accounts, together with the review dialog that
 * sends it. The state lives in `useTransferScreen`: each picker and the amount field report
 * changes through its callbacks, and the resolved `form` comes back as props for the next render.
 * While `submission.locked` holds, the pickers and the amount field are disabled, and the block
 * for the held receipt offers ways to settle the earlier attempt. The review button only opens the
 * dialog; `submitTransfer` runs from the dialog's confirm, so nothing is sent straight from the
 * form.
 */
import { useRouter } from "expo-router";
import Clock from "lucide-react-native/icons/clock";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import Repeat from "lucide-react-native/icons/repeat";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { accountAssetsHref } from "@/shell/tradeHref";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { R020Button } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { AmountField } from "@/account/funds/AmountField";
import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";
import { formatAmount } from "@/account/funds/formatAmount";
import { fundsIssueText } from "@/account/funds/fundsIssueText";
import { FundsScreenFrame } from "@/account/funds/FundsScreenFrame";
import { FundsStandaloneHeader } from "@/account/funds/FundsStandaloneHeader";
import { HeldFundsReceiptDismiss } from "@/account/funds/HeldFundsReceiptDismiss";
import { Notice } from "@/account/funds/Notice";
import { PolicyNotice } from "@/account/funds/PolicyNotice";
import { PrivateFundsBoundary } from "@/account/funds/PrivateFundsBoundary";
import { transferNetworkKey } from "./resolveTransferForm";
import { ReviewModal } from "@/account/funds/ReviewModal";
import { TransferAssetSelector } from "./TransferAssetSelector";
import { TransferNetworkSelector } from "./TransferNetworkSelector";
import { TransferRouteSelector } from "./TransferRouteSelector";
import { formatTransferAmount } from "./truncateTransferAmount";
import { type TransferScreen, useTransferScreen } from "./useTransferScreen";
import { ValidationNotice } from "@/account/funds/ValidationNotice";

/**
 * `embedded` is handed to the frame and changes nothing else here; left out, it counts as false.
 */
export type FundsTransferScreenProps = Readonly<{ embedded?: boolean | undefined}>;

/**
 * The trim matters when no asset is known yet: "5" with an empty asset gives "5" rather than "5 "
 * with a trailing space.
 */
function withAsset(amount: string, asset: string): string {
  return `${amount} ${asset}`.trim();
}

/**
 * The block takes the whole screen state because its texts and buttons depend on the lookup
 * service as well as on the receipt.
 */
type BlockProps = Readonly<{ screen: TransferScreen; onViewAccount: () => void }>;

/** What the form shows while an earlier attempt's outcome is unknown, and the ways to settle it. */
function HeldReceiptBlock({ screen, onViewAccount }: BlockProps): React.JSX.Element | null {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const { heldReceipt, statusNote, checking, checkNow, clearStatusNote } = screen.submission;
  // Without a held receipt the block takes no room in the form. The return stands after the hooks,
  // which must run in the same order on every render.
  if (heldReceipt === undefined) return null;
  // Only "indeterminate" gets the shield and the review title; any other held status is shown as
  // pending, with the clock.
  const uncertain = heldReceipt.status === "indeterminate";
  // A note from a status check wins over the standard text. Without a note, the text depends on
  // whether a lookup service exists: with none, the user is pointed to the account instead of
  // being told to wait.
  const body = statusNote !== "" ? statusNote : t(screen.lookupService === undefined ? "funds.transferCheckAccountBody" : "funds.transferPendingBody");
  // A check needs both a service and a non-empty intent id to ask about. With a service but no id,
  // neither button below appears and only the dismiss control is left.
  const canCheck = screen.lookupService !== undefined && heldReceipt.clientIntentId !== undefined && heldReceipt.clientIntentId !== "";
  return (
    <View style={{ gap: spacing.sm }}>
      <Notice icon={uncertain ? ShieldAlert : Clock} tone="warning" title={t(uncertain ? "funds.transferNeedsReview" : "funds.transferPending")} body={body} />
      {screen.lookupService === undefined ? (
        <R020Button variant="secondary" label={t("funds.checkDestinationAccount")} onPress={onViewAccount} />
      ) : canCheck ? (
        <R020Button
          variant="secondary"
          icon={RefreshCw}
          label={t(checking ? "funds.checkingTransferStatus" : "funds.checkTransferStatus")}
          disabled={checking}
          onPress={() => {
            // The old note goes first, because a non-empty `statusNote` hides the standard text
            // and would stand there as if it answered the new check.
            clearStatusNote();
            checkNow();
          }}
        />
      ) : null}
      <HeldFundsReceiptDismiss form="transfer" />
    </View>
  );
}

/** Moves an amount of one asset between two of the user's own accounts, after a review, sent once. */
export function FundsTransferScreen({ embedded = false }: FundsTransferScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const router = useRouter();
  const { spacing } = useAppTheme();
  const screen = useTransferScreen();
  const { form, submission, amount, decision } = screen;
  const { locked, reviewOpen } = submission;
  // Both callers pass the transfer's destination, where the moved funds should turn up. `push`
  // leaves this screen on the stack, so going back returns to it.
  const viewAccount = (type: AccountType): void => router.push(accountAssetsHref(type));

  // Holds back validation texts for an empty amount, so an untouched form shows no errors, and
  // also while the review is open or the form is locked. It hides texts only; whether the review
  // can be opened is decided by `reviewEnabled`.
  const showFieldTexts = amount !== "" && !reviewOpen && !locked;
  // The field has room for one error, so the first amount issue is taken. Issues about other
  // fields go to the notice lower down, and amount issues are kept out of it so that none appears
  // twice.
  const amountIssue = form.issues.find((issue) => issue.field === "amount");
  const otherIssues = form.issues.filter((issue) => issue.field !== "amount");
  // One data notice at most: a failed overview wins over a balance that could not be verified.
  // When either is present, the policy notice is left out of the form, but the dialog still
  // receives `decision`.
  const dataNotice = screen.overviewFailed
    ? { title: t("funds.partialData"), body: t("funds.loadFailed") }
    : screen.balanceUnverifiable
      ? { title: t("funds.sourceBalanceUnavailable"), body: t("funds.partialDataBody") }
      : undefined;
  // The minimum is labelled with `assetCode`, while the amount row in the review uses
  // `amountAsset`; the two can differ, and then the review adds a row for the received asset.
  // Undefined leaves the minimum out of both form and review.
  const minimumText = form.minimum === undefined ? undefined : withAsset(formatAmount(form.minimum), form.assetCode);
  // This is the network named in the review, while the picker marks its choice from
  // `form.selectedNetwork`. Undefined simply drops the review row.
  const network = form.network;

  // Optional props are spread in only when they have a value, so a child sees a missing key
  // instead of an explicit undefined. The network picker waits until the asset list has loaded
  // without failure, and appears only on routes that require a network. In the dialog, a status
  // note takes precedence over the advice to check the account, which is used when there is no
  // lookup service.
  return (
    <FundsScreenFrame embedded={embedded} header={<FundsStandaloneHeader action="transfer" />}>
      <PrivateFundsBoundary configured={screen.configured}>
        <View style={[styles.form, { gap: spacing.lg }]}>
          <TransferRouteSelector selected={screen.route} disabled={locked} onSelect={screen.selectRoute} />
          <HeldReceiptBlock screen={screen} onViewAccount={() => viewAccount(screen.destination)} />
          <TransferAssetSelector
            assets={form.assetOptions}
            selectedAsset={form.assetCode}
            disabled={locked}
            loading={screen.assetListLoading}
            error={screen.assetListFailed}
            onSelect={screen.selectAsset}
            onRetry={screen.retryAssets}
          />
          {form.definition.requiresNetwork && !screen.assetListLoading && !screen.assetListFailed ? (
            <TransferNetworkSelector
              networks={form.networks}
              selectedId={transferNetworkKey(form.selectedNetwork)}
              disabled={locked}
              loading={screen.networkListLoading}
              error={screen.networkListFailed}
              onSelect={screen.selectNetwork}
              onRetry={screen.retryNetworks}
            />
          ) : null}
          <AmountField
            amount={amount}
            onChange={screen.editAmount}
            {...(form.amountAsset === "" ? {} : { asset: form.amountAsset })}
            {...(form.balanceRecord === undefined ? {} : { available: form.balanceRecord.available })}
            {...(form.precision === undefined ? {} : { displayPrecision: form.precision })}
            disabled={locked}
            {...(showFieldTexts && amountIssue !== undefined ? { error: fundsIssueText(amountIssue, t) } : {})}
            {...(screen.fillMaximum === undefined ? {} : { onMaximum: screen.fillMaximum })}
          />
          {dataNotice === undefined ? null : <Notice icon={ShieldAlert} tone="warning" title={dataNotice.title} body={dataNotice.body} />}
          {minimumText === undefined ? null : <DefinitionRow label={t("funds.minimumTransferAmount")} value={minimumText} />}
          {form.showBitcoinNotice ? (
            <Notice icon={ShieldAlert} tone="warning" title={t("funds.withdrawalFee")} body={t("funds.bitcoinTransferNetworkFeeNotice")} />
          ) : null}
          {dataNotice === undefined ? <PolicyNotice decision={decision} /> : null}
          {showFieldTexts && otherIssues.length > 0 ? <ValidationNotice issues={otherIssues} /> : null}
          <R020Button icon={Repeat} label={t("funds.reviewTransfer")} disabled={!screen.reviewEnabled} onPress={submission.openReview} />
        </View>
        <ReviewModal
          open={reviewOpen}
          title={t("funds.reviewTransfer")}
          submission={submission.submission}
          decision={decision}
          checkingStatus={submission.checking}
          {...(submission.statusNote !== ""
            ? { pendingMessage: submission.statusNote }
            : screen.lookupService === undefined
              ? { pendingMessage: t("funds.transferCheckAccountBody") }
              : {})}
          onConfirm={() => void submission.submitTransfer()}
          onClose={submission.closeReview}
          {...(screen.lookupService === undefined
            ? {
                // Without a lookup service the dialog offers the destination account in place of a
                // status check. The review is closed before navigating, so it isn't left open on
                // the screen underneath.
                onViewAccount: () => {
                  submission.closeReview();
                  viewAccount(screen.destination);
                },
              }
            : { onCheckStatus: submission.checkNow })}
        >
          <DefinitionRow label={t("funds.sourceAccount")} value={form.sourceName} />
          <DefinitionRow label={t("funds.destinationAccount")} value={form.destinationName} />
          <DefinitionRow label={t("funds.amount")} value={withAsset(formatAmount(formatTransferAmount(amount, form.precision)), form.amountAsset)} />
          {form.amountAsset !== form.assetCode ? (
            <DefinitionRow label={t("funds.receiveAsset")} value={form.assetCode === "" ? "--" : form.assetCode} />
          ) : null}
          {network === undefined ? null : (
            <DefinitionRow label={t("funds.tokenNetwork")} value={`${network.tokenDisplayName} / ${network.chainDisplayName}`} />
          )}
          {minimumText === undefined ? null : <DefinitionRow label={t("funds.minimumTransferAmount")} value={minimumText} />}
        </ReviewModal>
      </PrivateFundsBoundary>
    </FundsScreenFrame>
  );
}

const styles = StyleSheet.create({
  form: { width: "100%" },
});
