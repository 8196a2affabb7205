/*
 * Simplified Chinese texts for the list of announcements and a single announcement, with their
 * loading, failed and empty states.
 */
import type { announcements as enAnnouncements } from "@/foundation/i18n/tables/en/announcements";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * `sections` has an `all` entry and `compactSections` has none, so a lookup of compact names must
 * handle `all` apart.
 */
export const announcements: TextTree<typeof enAnnouncements> = {
  title: "公告",
  detailTitle: "公告详情",
  publishedAt: "发布时间",
  loading: "正在加载公告",
  loadingDetail: "正在加载公告内容",
  loadError: "公告暂不可用",
  loadErrorBody: "请检查网络连接后重试。",
  bodyEmpty: "该公告没有可显示的内容。",
  empty: "暂无公告",
  emptyBody: "QEL 官方公告将显示在这里。",
  unread: "未读",
  openDetail: "打开公告详情",

  sections: {
    all: "全部",
    ipo: "IPO 专区",
    listings: "上新",
    delistings: "下架",
    updates: "产品动态",
    campaigns: "活动",
  },

  compactSections: {
    ipo: "IPO",
    listings: "上新",
    delistings: "下架",
    updates: "产品更新",
    campaigns: "活动",
  },
};
