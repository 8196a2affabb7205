// Copied into src/routes/fixtures/ by browser/run.mjs for the browser tests' export only.
// The development app the tests export runs in unrestricted test mode, where no write is refused for
// the build; this screen shows an instrument under trading services built with every write switch
// off, as a release without them is, so the release notice stays covered in the browser.
import { useLocalSearchParams } from "expo-router";

import { InstrumentScreen } from "@/market/screens/InstrumentScreen";
import type { TradingPolicyConfig } from "@/services/trading/provider/composeTradingPolicies";
import { LiveTradingServicesProvider } from "@/services/trading/provider/LiveTradingServicesProvider";

const WRITES_OFF: TradingPolicyConfig = {
  qa: { unrestrictedTestMode: false, allowSourceBackedWrites: false },
  writeMaximums: { spot: false, futures: false, stock: false, fundTransfer: false, deposit: false, withdrawal: false },
};

const ignore = (): void => undefined;

export default function ReleaseNoticeFixture(): React.JSX.Element {
  const { product } = useLocalSearchParams<{ product?: string }>();
  const perp = product === "perp";
  return (
    <LiveTradingServicesProvider buildConfig={WRITES_OFF}>
      <InstrumentScreen
        product={perp ? "perp" : "spot"}
        symbol={perp ? "ETHUSDT" : "btc_usdt"}
        onBack={ignore}
        onOpenChart={ignore}
        onTrade={ignore}
      />
    </LiveTradingServicesProvider>
  );
}
