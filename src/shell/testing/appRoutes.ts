import NotFoundRoute from "@/routes/+not-found";
import AnnouncementDetailRoute from "@/routes/announcements/[section]/[articleId]";
import AnnouncementsRoute from "@/routes/announcements/index";
import ChartRoute from "@/routes/chart/[product]/[symbol]";
import AccountAssetsRoute from "@/routes/funds/account/[type]";
import FundsActionRoute from "@/routes/funds/action";
import DepositRoute from "@/routes/funds/deposit";
import TransferRoute from "@/routes/funds/transfer";
import WithdrawRoute from "@/routes/funds/withdraw";
import InstrumentRoute from "@/routes/instrument/[product]/[symbol]";
import OrderDetailRoute from "@/routes/orders/[product]/[orderId]";
import OrdersRoute from "@/routes/orders/index";
import SearchRoute from "@/routes/search";
import NetworkDiagnosticsRoute from "@/routes/settings/network-diagnostics";
import NetworkRouteRoute from "@/routes/settings/network-route";

import { HOME_ROUTES } from "./homeRoutes";

/**
 * The real route modules of the tabs, market, trade, order, funds, announcement and support settings
 * routes; a test adds the root layout it needs. Sign-in and the other settings routes have tests of their own.
 */
export const APP_ROUTES = {
  ...HOME_ROUTES,
  "+not-found": NotFoundRoute,
  "announcements/index": AnnouncementsRoute,
  "announcements/[section]/[articleId]": AnnouncementDetailRoute,
  "chart/[product]/[symbol]": ChartRoute,
  "funds/account/[type]": AccountAssetsRoute,
  "funds/action": FundsActionRoute,
  "funds/deposit": DepositRoute,
  "funds/transfer": TransferRoute,
  "funds/withdraw": WithdrawRoute,
  "instrument/[product]/[symbol]": InstrumentRoute,
  "orders/[product]/[orderId]": OrderDetailRoute,
  "orders/index": OrdersRoute,
  search: SearchRoute,
  "settings/network-diagnostics": NetworkDiagnosticsRoute,
  "settings/network-route": NetworkRouteRoute,
};
