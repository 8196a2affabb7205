import { useState } from "react";
import { View } from "react-native";

import { R020Screen, R020UnderlineTabs } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FundsDepositScreen } from "../FundsDepositScreen";
import { FundsWithdrawalScreen } from "../FundsWithdrawalScreen";

type Tab = "deposit" | "withdraw";

const TABS = [
  { value: "deposit", label: "Fixture deposit" },
  { value: "withdraw", label: "Fixture withdraw" },
];

/**
 * The deposit and withdrawal screens embedded under two tabs, as the funds screen hosts them, for
 * the browser tests' export: a tab change discards the screen that was shown.
 */
export function FundsFixtureScreen(): React.JSX.Element {
  const { spacing } = useAppTheme();
  const [tab, setTab] = useState<Tab>("deposit");
  return (
    <R020Screen safeAreaEdges={["top", "bottom", "left", "right"]}>
      <View style={{ gap: spacing.lg }}>
        <R020UnderlineTabs compact options={TABS} selected={tab} onChange={(value) => setTab(value === "withdraw" ? "withdraw" : "deposit")} />
        {tab === "deposit" ? <FundsDepositScreen embedded /> : <FundsWithdrawalScreen embedded />}
      </View>
    </R020Screen>
  );
}
