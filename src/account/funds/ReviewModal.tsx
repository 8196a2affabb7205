/*
 * Draws one sheet for the whole course of a fund write, with the reviewed rows as children and
 * everything that depends on progress in the footer. The policy decision and the submission phase
 * together select the notices and buttons. An accepted submission takes its wording from the
 * receipt's status, while an indeterminate or rejected one brings its own message. The sheet keeps
 * no state: the parent owns the submission, the checking flag and the handlers, and moves the
 * sheet on by passing new props.
 */
import CircleCheck from "lucide-react-native/icons/circle-check";
import Clock from "lucide-react-native/icons/clock";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import Shield from "lucide-react-native/icons/shield";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { R020Button, R020ModalSheet } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { type FundsSubmission, IDLE_FUNDS_SUBMISSION, isAwaitingFundsResult } from "./FundsSubmission";
import { Notice, type NoticeTone } from "./Notice";
import { PolicyNotice } from "./PolicyNotice";

export type FundsReviewOperation = "withdrawal" | "transfer";

export type ReviewModalProps = Readonly<{
  open: boolean;
  title: string;
  children?: ReactNode;
  /**
   * A refusal has two effects in any phase: it adds the policy notice and removes the confirm
   * button.
   */
  decision: WriteDecision;
  submission?: FundsSubmission | undefined;
  operation?: FundsReviewOperation | undefined;
  onConfirm?: (() => void) | undefined;
  onClose: () => void;
  /**
   * Takes precedence while a result is awaited: `onViewAccount` gets a button only when this
   * handler is absent.
   */
  onCheckStatus?: (() => void) | undefined;
  onViewAccount?: (() => void) | undefined;
  checkingStatus?: boolean | undefined;
  /**
   * Replaces the body of the accepted and indeterminate notices. A rejection keeps its own
   * message.
   */
  pendingMessage?: string | undefined;
}>;

type Texts = Readonly<Record<
  "needsReview" | "pendingBody" | "success" | "successBody" | "pending" | "failed" | "confirm" | "confirming",
  TranslationKey
>>;

/**
 * Typed as a full record over both operations, so a new operation or text does not compile until
 * each entry is filled in.
 */
const TEXTS: Readonly<Record<FundsReviewOperation, Texts>> = {
  transfer: {
    needsReview: "funds.transferNeedsReview",
    pendingBody: "funds.transferPendingBody",
    success: "funds.transferSuccess",
    successBody: "funds.transferSuccessBody",
    pending: "funds.transferPending",
    failed: "funds.transferFailed",
    confirm: "funds.confirmTransfer",
    confirming: "funds.transferring",
  },
  withdrawal: {
    needsReview: "funds.withdrawalNeedsReview",
    pendingBody: "funds.withdrawalPendingBody",
    success: "funds.withdrawalSuccess",
    successBody: "funds.withdrawalSuccessBody",
    pending: "funds.withdrawalPending",
    failed: "funds.withdrawalFailed",
    confirm: "funds.confirmWithdrawal",
    confirming: "funds.withdrawing",
  },
};

/**
 * Holds translation keys rather than finished text, which lets `acceptedOutcome` work outside the
 * component without `t`.
 */
type Outcome = { title: TranslationKey; body: TranslationKey; icon: IconGlyph; tone: NoticeTone };

/**
 * Accepted means that a receipt exists, not that the money has arrived. Only `completed` gets the
 * success wording and neutral tone; a status other than the two named here reads as pending, so an
 * unfamiliar one is not announced as done.
 */
function acceptedOutcome(status: FundsReceipt["status"], texts: Texts): Outcome {
  // Shares its body with the pending outcome below; the title and icon tell the two apart.
  if (status === "indeterminate") return { title: texts.needsReview, body: texts.pendingBody, icon: Shield, tone: "warning" };
  if (status === "completed") return { title: texts.success, body: texts.successBody, icon: CircleCheck, tone: "neutral" };
  return { title: texts.pending, body: texts.pendingBody, icon: Clock, tone: "warning" };
}

/**
 * The review of a withdrawal or transfer, then its outcome. Confirm is offered only while the
 * write is allowed and nothing is accepted or awaited; every other state leaves one closing button.
 */
export function ReviewModal({
  open,
  title,
  children,
  decision,
  submission = IDLE_FUNDS_SUBMISSION,
  operation = "transfer",
  onConfirm,
  onClose,
  onCheckStatus,
  onViewAccount,
  checkingStatus = false,
  pendingMessage,
}: ReviewModalProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, spacing } = useAppTheme();
  const texts = TEXTS[operation];
  // An empty message is turned into `undefined` because the `??` fallbacks below would keep an
  // empty string and show a notice without a body.
  const pending = pendingMessage !== undefined && pendingMessage !== "" ? pendingMessage : undefined;
  // Opens the status or account button and also withholds Confirm, so a write whose result is
  // unknown cannot be sent again from this sheet.
  const awaiting = isAwaitingFundsResult(submission);
  const outcome = submission.phase === "accepted" ? acceptedOutcome(submission.receipt.status, texts) : undefined;
  // The `submitting` phase is not excluded by name: the footer then keeps the button in place,
  // disabled and relabelled, which blocks a second press. A rejected write, when nothing is
  // awaited, shows the failure notice together with Confirm and Close, so the user can try again.
  const canConfirm = decision.allowed && onConfirm !== undefined && submission.phase !== "accepted" && !awaiting;

  const footer = (
    <View style={{ gap: spacing.sm }}>
      {decision.allowed ? null : <PolicyNotice decision={decision} context={operation} />}
      {outcome === undefined ? null : <Notice icon={outcome.icon} tone={outcome.tone} title={t(outcome.title)} body={pending ?? t(outcome.body)} />}
      {submission.phase === "indeterminate" ? (
        <Notice icon={Shield} tone="warning" title={t(texts.needsReview)} body={pending ?? submission.message} />
      ) : null}
      {submission.phase === "rejected" ? <Notice icon={Shield} tone="warning" title={t(texts.failed)} body={submission.message} /> : null}
      {awaiting && onCheckStatus !== undefined ? (
        <R020Button
          variant="secondary"
          icon={RefreshCw}
          label={t(checkingStatus ? "funds.checkingTransferStatus" : "funds.checkTransferStatus")}
          disabled={checkingStatus}
          onPress={onCheckStatus}
        />
      ) : null}
      {awaiting && onCheckStatus === undefined && onViewAccount !== undefined ? (
        <R020Button variant="secondary" label={t("funds.checkDestinationAccount")} onPress={onViewAccount} />
      ) : null}
      {canConfirm ? (
        <>
          <R020Button
            label={t(submission.phase === "submitting" ? texts.confirming : texts.confirm)}
            disabled={submission.phase === "submitting"}
            onPress={onConfirm}
          />
          <R020Button variant="secondary" label={t("common.close")} onPress={onClose} />
        </>
      ) : (
        <R020Button variant="secondary" label={t(submission.phase === "accepted" ? "common.done" : "common.close")} onPress={onClose} />
      )}
    </View>
  );

  // The sheet's own close control and the footer buttons share `onClose`, which can also run while
  // a write is being submitted. The parent therefore cannot take a close as a sign that the write
  // has ended.
  return (
    <R020ModalSheet visible={open} title={title} closeAccessibilityLabel={t("common.close")} onClose={onClose} footer={footer}>
      <View style={[styles.rows, { borderColor: colors.border, borderRadius: radius.md, paddingHorizontal: spacing.md }]}>{children}</View>
    </R020ModalSheet>
  );
}

/**
 * Only the border width is fixed here; colour, radius and padding come from the theme at render
 * time.
 */
const styles = StyleSheet.create({
  rows: { borderWidth: StyleSheet.hairlineWidth },
});
