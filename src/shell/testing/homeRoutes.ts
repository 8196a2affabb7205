import TabsLayout from "@/routes/(tabs)/_layout";
import HomeRoute from "@/routes/(tabs)/index";
import MarketsRoute from "@/routes/(tabs)/markets";
import PortfolioRoute from "@/routes/(tabs)/portfolio";
import TradeRoute from "@/routes/(tabs)/trade";
import IndexRoute from "@/routes/index";

/** "/" as the app has it: the index redirect into the tab group, whose first tab is home. */
export const HOME_ROUTES = {
  index: IndexRoute,
  "(tabs)/_layout": TabsLayout,
  "(tabs)/index": HomeRoute,
  "(tabs)/markets": MarketsRoute,
  "(tabs)/trade": TradeRoute,
  "(tabs)/portfolio": PortfolioRoute,
};
