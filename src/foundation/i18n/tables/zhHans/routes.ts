/*
 * Simplified Chinese names of the app's pages, including the one for an unknown page.
 */
import type { routes as enRoutes } from "@/foundation/i18n/tables/en/routes";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * These are page titles; the tab labels have their own family, `tabs`.
 */
export const routes: TextTree<typeof enRoutes> = {
  announcements: "公告",
  search: "搜索",
  instrument: "品种详情",
  orders: "订单",
  orderDetail: "订单详情",
  connect: "登录",
  sign: "验证所有权",
  challenge: "安全验证",
  kyc: "身份认证",
  deposit: "充值",
  withdraw: "提现",
  transfer: "划转",
  chart: "图表",
  notFound: "页面不存在",
};
