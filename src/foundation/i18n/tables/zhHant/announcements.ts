/*
 * Traditional Chinese texts for the list of announcements and a single announcement, with their
 * loading, failed and empty states.
 */
import type { announcements as enAnnouncements } from "@/foundation/i18n/tables/en/announcements";
import type { TextTree } from "@/foundation/i18n/TextTree";

/**
 * The two section groups are worded apart: `listings` is "新上架" in `sections` but the shorter "上架"
 * in `compactSections`.
 */
export const announcements: TextTree<typeof enAnnouncements> = {
  title: "公告",
  detailTitle: "公告詳情",
  publishedAt: "發布時間",
  loading: "正在載入公告",
  loadingDetail: "正在載入公告內容",
  loadError: "公告暫時無法顯示",
  loadErrorBody: "請檢查網路連線後再試一次。",
  bodyEmpty: "此公告沒有可閱讀的內容。",
  empty: "目前沒有公告",
  emptyBody: "QEL 官方公告會顯示在這裡。",
  unread: "未讀",
  openDetail: "開啟公告詳情",

  sections: {
    all: "全部",
    ipo: "IPO 專區",
    listings: "新上架",
    delistings: "下架",
    updates: "最新動態",
    campaigns: "活動",
  },

  compactSections: {
    ipo: "IPO",
    listings: "上架",
    delistings: "下架",
    updates: "產品更新",
    campaigns: "活動",
  },
};
