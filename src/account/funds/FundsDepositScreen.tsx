/*
 * Shows the address to which the chosen token can be sent on the chosen network. The form keeps
 * only the user's raw choices; resolveFundsSelection turns them and the loaded networks into the
 * token and network in force, and that network's tokenId drives the address read. Below the
 * selector the policy decides between the address block and a notice of the refusal. A selection
 * counter shared with the copy button ties a finished copy to the selection it started under.
 */
import * as Clipboard from "expo-clipboard";
import Check from "lucide-react-native/icons/check";
import Copy from "lucide-react-native/icons/copy";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import WalletCards from "lucide-react-native/icons/wallet-cards";
import { useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { fundsNetworkKey } from "@/services/adapters/funds/fundsNetworkKey";
import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { R020Button, R020Divider, R020SkeletonState, R020StateView } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { retainedSession } from "@/account/overview/accountQueries";
import { depositAddressOf } from "./depositAddressOf";
import { depositArrivalNoticeKey } from "./depositArrivalNoticeKey";
import { formatAmount } from "./formatAmount";
import { FundsAddressText } from "./FundsAddressText";
import { useDepositAddress, useFundsNetworks } from "./fundsQueries";
import { FundsScreenFrame } from "./FundsScreenFrame";
import { FundsStandaloneHeader } from "./FundsStandaloneHeader";
import { FundsTokenNetworkSelector } from "./FundsTokenNetworkSelector";
import { NetworkRiskNote } from "./NetworkRiskNote";
import { Notice } from "./Notice";
import { PolicyNotice } from "./PolicyNotice";
import { PrivateFundsBoundary } from "./PrivateFundsBoundary";
import { resolveFundsSelection } from "./resolveFundsSelection";

/**
 * Left out or undefined, embedded counts as false and the screen draws its own header.
 */
export type FundsDepositScreenProps = Readonly<{ embedded?: boolean | undefined}>;

/** The code stays dark on white in both themes: scanners expect dark modules on a light field. */
export const DEPOSIT_QR = { size: 184, color: "#090A0B", background: "#FFFFFF", ecl: "M" } as const;

// Four modules of quiet zone for the codes of common address lengths at this size.
const QR_QUIET_ZONE = 24;

/** The deposit address of a supported token and network, as a QR code and as text, with a copy button. */
export function FundsDepositScreen({ embedded = false }: FundsDepositScreenProps): React.JSX.Element {
  const { configured } = useFundsServices();
  return (
    <FundsScreenFrame embedded={embedded} header={<FundsStandaloneHeader action="deposit" />}>
      <PrivateFundsBoundary configured={configured}>
        <DepositForm />
      </PrivateFundsBoundary>
    </FundsScreenFrame>
  );
}

function DepositForm(): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const { policy } = useFundsServices();
  const { state } = useSession();
  // Both choices are wishes, not the selection in force: they may name a token or network that the
  // loaded list lacks. Read the resolved token and network below instead.
  const [tokenChoice, setTokenChoice] = useState("");
  const [networkChoice, setNetworkChoice] = useState("");
  const [copied, setCopied] = useState(false);
  // A copy that finishes after the token or network changed must not mark the new address copied.
  const selectionVersion = useRef(0);
  // Runs on each token or network pick. The counter goes up even when nothing was copied yet,
  // because a clipboard write may still be under way.
  const changeSelection = (): void => {
    selectionVersion.current += 1;
    setCopied(false);
  };

  const networksQuery = useFundsNetworks();
  const { token, network } = resolveFundsSelection(networksQuery.data, tokenChoice, networkChoice);
  const signedIn = retainedSession(state)?.provider === "qel";
  const decision = policy.depositAddress;
  // The hook is called on every render, as hooks must be, and the second argument holds the read
  // back until a qel session, a network and an allowing policy are all there. The fallback token
  // id only fills the argument while no network is resolved.
  const addressQuery = useDepositAddress(network?.tokenId ?? "", signedIn && network !== undefined && decision.allowed);

  return (
    <View style={{ gap: spacing.lg }}>
      <FundsTokenNetworkSelector
        query={networksQuery}
        selectedToken={token?.value ?? ""}
        selectedId={network === undefined ? "" : fundsNetworkKey(network)}
        onTokenSelect={(value) => {
          setTokenChoice(value);
          // The old network choice belonged to the old token, so it is dropped and the resolver
          // picks again for the new one.
          setNetworkChoice("");
          changeSelection();
        }}
        onNetworkSelect={(key) => {
          setNetworkChoice(key);
          changeSelection();
        }}
      />
      {network === undefined ? null : (
        <>
          <NetworkRiskNote />
          <DefinitionRow
            label={t("funds.minimumDeposit")}
            value={`${formatAmount(network.depositMinimum)} ${network.tokenDisplayName}`.trim()}
          />
          {decision.allowed ? (
            <DepositAddressBlock
              query={addressQuery}
              arrivalNotice={t(depositArrivalNoticeKey(network))}
              copied={copied}
              beginCopy={() => {
                // Taken when the copy starts, compared when it ends. Press copy at version 0, pick
                // another network, and the counter reads 1 when the write finishes: 0 is not 1, so
                // the button keeps its copy label.
                const version = selectionVersion.current;
                return () => {
                  if (version === selectionVersion.current) setCopied(true);
                };
              }}
            />
          ) : (
            <PolicyNotice decision={decision} context="deposit" />
          )}
        </>
      )}
    </View>
  );
}

type AddressQuery = ReturnType<typeof useDepositAddress>;

function DepositAddressBlock({
  query,
  arrivalNotice,
  copied,
  beginCopy,
}: Readonly<{ query: AddressQuery; arrivalNotice: string; copied: boolean; beginCopy: () => () => void }>): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  if (query.isPending) return <R020SkeletonState variant="qr" minHeight={280} label={t("common.loading")} />;
  // A failed read hides the address even if the query still holds earlier data, and offers a retry
  // instead. The undefined test also narrows the type for the call below.
  if (query.isError || query.data === undefined) {
    return (
      <R020StateView
        icon={RefreshCw}
        title={t("funds.addressUnavailable")}
        action={<R020Button variant="secondary" label={t("common.retry")} onPress={() => void query.refetch()} />}
      />
    );
  }
  // An answer may carry no address to show. Then neither the code nor the copy button is drawn,
  // while the arrival notice stays.
  const address = depositAddressOf(query.data);
  return (
    <View style={{ gap: spacing.lg }}>
      <Notice icon={WalletCards} title={t("funds.fundingAccount")} body={arrivalNotice} />
      {address === undefined ? (
        <R020StateView icon={ShieldAlert} title={t("funds.destinationAddressUnavailable")} />
      ) : (
        <AddressPanel address={address} copied={copied} beginCopy={beginCopy} />
      )}
    </View>
  );
}

function AddressPanel({
  address,
  copied,
  beginCopy,
}: Readonly<{ address: string; copied: boolean; beginCopy: () => () => void }>): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();

  const copy = async (): Promise<void> => {
    // Must run before the await: beginCopy notes the selection of this moment, and taken after the
    // write it would match whatever is selected by then.
    const onCopied = beginCopy();
    try {
      // The web clipboard answers false when the page may not write to it.
      if (await Clipboard.setStringAsync(address)) onCopied();
    } catch {
      // A failed write keeps "Copy address": the user can try again or select the text.
    }
  };

  return (
    <View style={{ gap: spacing.md }}>
      <R020Divider />
      <Text style={[typography.label, { color: colors.textMuted }]}>{t("funds.depositAddress")}</Text>
      <View testID="deposit-qr-frame" style={[styles.qrFrame, { borderRadius: radius.lg, padding: QR_QUIET_ZONE }]}>
        <QRCode value={address} size={DEPOSIT_QR.size} color={DEPOSIT_QR.color} backgroundColor={DEPOSIT_QR.background} ecl={DEPOSIT_QR.ecl} />
      </View>
      <FundsAddressText address={address} align="center" />
      <DefinitionRow label={t("funds.depositDestination")} value={t("funds.fundingAccount")} />
      <R020Button
        icon={copied ? Check : Copy}
        label={t(copied ? "funds.copied" : "funds.copyAddress")}
        onPress={() => void copy()}
      />
    </View>
  );
}

/**
 * The frame has the code's own background, so its padding extends the light field around the
 * modules in a dark theme too.
 */
const styles = StyleSheet.create({
  qrFrame: { alignSelf: "center", backgroundColor: DEPOSIT_QR.background },
});
