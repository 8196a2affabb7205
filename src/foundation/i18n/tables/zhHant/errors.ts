/*
 * Traditional Chinese messages for failed requests and refused orders, one flat entry per kind of
 * failure.
 */
import type { errors as enErrors } from "@/foundation/i18n/tables/en/errors";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `authRequired` and `sessionExpired` both lead to signing in, but the second says that an earlier
 * sign-in has run out.
 */
export const errors: TextTree<typeof enErrors> = {
  authRequired: "請登入後繼續",
  sessionExpired: "登入階段已逾時，請重新登入。",
  forbidden: "您沒有執行此操作的權限。",
  invalidRequest: "無法完成此請求。",
  insufficientBalance: "可用餘額不足。",
  marketClosed: "此市場目前休市中。",
  orderRejected: "訂單遭到拒絕，請檢查訂單內容後再試一次。",
  networkTimeout: "請求逾時，重試前請先確認狀態。",
  networkUnavailable: "無法連線至服務。",
  rateLimited: "請求次數過多，請稍後再試。",
  serviceUnavailable: "服務暫時無法使用。",
};
