/*
 * Simplified Chinese messages for failed requests and refused orders, one flat entry per kind of
 * failure.
 */
import type { errors as enErrors } from "@/foundation/i18n/tables/en/errors";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `networkTimeout` asks for a status check before a retry, because a timed-out request may still
 * have been carried out.
 */
export const errors: TextTree<typeof enErrors> = {
  authRequired: "请登录后继续",
  sessionExpired: "登录已过期，请重新登录。",
  forbidden: "无权执行此操作。",
  invalidRequest: "请求未能完成。",
  insufficientBalance: "可用余额不足。",
  marketClosed: "该市场当前已休市。",
  orderRejected: "订单被拒绝，请检查订单后重试。",
  networkTimeout: "请求超时，请先查询状态再重试。",
  networkUnavailable: "无法连接到服务。",
  rateLimited: "请求过于频繁，请稍后再试。",
  serviceUnavailable: "服务暂时不可用。",
};
