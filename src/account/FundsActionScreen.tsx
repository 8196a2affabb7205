import { useI18n } from "@/foundation/i18n/I18nProvider";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type FundsAction = "deposit" | "withdraw" | "transfer";

export type FundsActionScreenProps = Readonly<{
  /** Without it the screen starts on deposit and follows the route's `action`. */
  initialAction?: FundsAction;
}>;

/** Not built yet: says so, shows no data and writes nothing. */
export function FundsActionScreen(_props: FundsActionScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("funds.operationsTitle")} />;
}
