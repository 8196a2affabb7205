/*
 * Traditional Chinese names of the app's pages, including the one for an unknown page.
 */
import type { routes as enRoutes } from "@/foundation/i18n/tables/en/routes";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `orders` and `orderDetail` are separate titles for the list and one order.
 */
export const routes: TextTree<typeof enRoutes> = {
  announcements: "公告",
  search: "搜尋",
  instrument: "商品詳情",
  orders: "訂單",
  orderDetail: "訂單詳情",
  connect: "登入",
  sign: "驗證所有權",
  challenge: "安全驗證",
  kyc: "身分驗證",
  deposit: "入金",
  withdraw: "提領",
  transfer: "劃轉",
  chart: "圖表",
  notFound: "找不到頁面",
};
