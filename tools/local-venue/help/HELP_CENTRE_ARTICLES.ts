/** The help centre's locale words and the category of the venue's announcements. */
export const HELP_CENTRE_LOCALES = ["en-us", "zh-cn", "zh-tw"] as const;

/**
 * Derived from the tuple above, so a locale added there widens this type, and through Localized
 * each article must then supply a text for it before the code compiles.
 */
export type HelpCentreLocale = (typeof HELP_CENTRE_LOCALES)[number];

/**
 * Held as text, while the section ids below are numbers, so a strict comparison between the two
 * kinds of id needs a conversion first.
 */
export const ANNOUNCEMENTS_CATEGORY = "5364651199390";

/**
 * Articles name their section by key, and articleRow turns the key into the number sent as
 * section_id: "listings" goes out as 5364663165214. Renaming a key therefore touches the articles
 * but not the answer, while changing a number changes the answer alone.
 */
export const HELP_CENTRE_SECTIONS = {
  ipo: 5364674493854,
  listings: 5364663165214,
  delistings: 5364604914334,
  updates: 5364663088414,
  campaigns: 5364605187614,
  // A section the app has no place for: its articles are listed and must be left out.
  careers: 5364699999999,
} as const;

/**
 * Record demands an entry for each locale, which is why articleRow can index by locale without a
 * fallback.
 */
type Localized = Record<HelpCentreLocale, { title: string; body: string }>;

/**
 * One article with all its translations together; articleRow flattens it into the row of a single
 * locale. Everything outside `text` is shared, so the translations cannot differ in section or
 * dates.
 */
export type HelpCentreArticle = {
  /**
   * The same in each locale and part of both addresses articleRow builds, so it must be unique
   * among the articles.
   */
  id: number;
  /**
   * A key of the table above rather than its number, so a mistyped section fails to compile.
   */
  section: keyof typeof HELP_CENTRE_SECTIONS;
  /**
   * Passed on as text without parsing, so it has to be written in the form the reader expects,
   * here UTC with a "Z".
   */
  createdAt: string;
  /**
   * Fills both updated_at and edited_at in the row. The maintenance article differs from its
   * createdAt by one day, which lets a reader show which of the dates it uses.
   */
  updatedAt: string;
  text: Localized;
};

/**
 * The arguments go into the markup as they stand, so a "<" or "&" meant as text must arrive
 * already written as an entity. Rows are pairs to match the two head cells, and join("") keeps the
 * commas of a plain array conversion out of the table: two rows give two adjacent tr elements.
 */
const listing = (title: string, intro: string, tableHead: [string, string], rows: [string, string][], more: string): string =>
  `<h2>${title}</h2>
<p>${intro}</p>
<table>
  <thead><tr><th>${tableHead[0]}</th><th>${tableHead[1]}</th></tr></thead>
  <tbody>${rows.map(([left, right]) => `<tr><td>${left}</td><td>${right}</td></tr>`).join("")}</tbody>
</table>
<p><a href="https://qel.example/futures/TONUSDT">${more}</a></p>`;

/**
 * The note appears twice on purpose of the markup: once in a plain paragraph and once in bold
 * under a click handler. A reader that strips the script and the handler but keeps the text shows
 * both copies.
 */
const maintenance = (heading: string, items: string[], note: string): string =>
  `<h3>${heading}</h3>
<ol>${items.map((item) => `<li>${item}</li>`).join("")}</ol>
<p>${note}</p>
<script>document.cookie = "stolen=" + document.cookie;</script>
<p onclick="alert(1)"><strong>${note}</strong></p>`;

/**
 * The heading also fills the image's alt attribute, so a double quote in it would end that
 * attribute early. The link text is used twice, first on a "javascript:" address and then on an
 * ordinary one, so the two cases can be compared side by side. The style rule would blank the
 * whole page if a reader applied it.
 */
const campaign = (heading: string, points: string[], link: string): string =>
  `<h2>${heading}</h2>
<img src="https://static.qel.example/campaign/new-year.png" alt="${heading}" width="640" height="320" onerror="alert('x')">
<ul>${points.map((point) => `<li>${point}</li>`).join("")}</ul>
<iframe src="https://tracker.example/pixel"></iframe>
<p><a href="javascript:alert(document.domain)">${link}</a> · <a href="https://qel.example/campaign" target="_blank" rel="noopener">${link}</a></p>
<style>body { display: none; }</style>`;

/** A few announcements in every locale, with the markup the article reader must handle or drop. */
export const HELP_CENTRE_ARTICLES: readonly HelpCentreArticle[] = [
  {
    id: 9_000_000_001, section: "listings", createdAt: "2026-12-30T09:00:00Z", updatedAt: "2026-12-30T09:00:00Z",
    text: {
      "en-us": {
        title: "New listing: TON perpetual",
        body: listing("TONUSDT perpetual", "TONUSDT perpetual trading opens today at 10:00 UTC.", ["Item", "Value"], [["Maximum leverage", "50x"], ["Tick size", "0.0001"]], "Trade TONUSDT"),
      },
      "zh-cn": {
        title: "新币上线：TON 永续合约",
        body: listing("TONUSDT 永续合约", "TONUSDT 永续合约今天 10:00 (UTC) 开放交易。", ["项目", "数值"], [["最高杠杆", "50 倍"], ["最小价格变动", "0.0001"]], "交易 TONUSDT"),
      },
      "zh-tw": {
        title: "新幣上線：TON 永續合約",
        body: listing("TONUSDT 永續合約", "TONUSDT 永續合約今天 10:00 (UTC) 開放交易。", ["項目", "數值"], [["最高槓桿", "50 倍"], ["最小價格變動", "0.0001"]], "交易 TONUSDT"),
      },
    },
  },
  {
    id: 9_000_000_002, section: "updates", createdAt: "2026-12-28T02:00:00Z", updatedAt: "2026-12-29T02:00:00Z",
    text: {
      "en-us": { title: "Scheduled maintenance", body: maintenance("What pauses", ["Deposits", "Withdrawals", "Transfers between accounts"], "Trading is not affected.") },
      "zh-cn": { title: "系统维护通知", body: maintenance("暂停的服务", ["充值", "提现", "账户间划转"], "交易不受影响。") },
      "zh-tw": { title: "系統維護通知", body: maintenance("暫停的服務", ["儲值", "提領", "帳戶間劃轉"], "交易不受影響。") },
    },
  },
  {
    id: 9_000_000_003, section: "campaigns", createdAt: "2026-12-20T12:00:00Z", updatedAt: "2026-12-20T12:00:00Z",
    text: {
      "en-us": { title: "New year trading campaign", body: campaign("Lower fees all week", ["Spot maker fee 0%", "Futures taker fee halved"], "Join the campaign") },
      "zh-cn": { title: "新年交易活动", body: campaign("整周手续费优惠", ["现货挂单手续费 0%", "合约吃单手续费减半"], "参加活动") },
      "zh-tw": { title: "新年交易活動", body: campaign("整週手續費優惠", ["現貨掛單手續費 0%", "合約吃單手續費減半"], "參加活動") },
    },
  },
  {
    id: 9_000_000_004, section: "delistings", createdAt: "2026-12-18T08:00:00Z", updatedAt: "2026-12-18T08:00:00Z",
    text: {
      "en-us": { title: "Delisting of XYZ/USDT", body: "<h2>Last trading day</h2><p>XYZ/USDT stops trading on <em>2027-01-15</em>. Open orders are cancelled.</p><ul><li>Withdrawals stay open until 2027-02-15.</li></ul>" },
      "zh-cn": { title: "XYZ/USDT 下架公告", body: "<h2>最后交易日</h2><p>XYZ/USDT 将于 <em>2027-01-15</em> 停止交易，未成交订单将被撤销。</p><ul><li>提现开放至 2027-02-15。</li></ul>" },
      "zh-tw": { title: "XYZ/USDT 下架公告", body: "<h2>最後交易日</h2><p>XYZ/USDT 將於 <em>2027-01-15</em> 停止交易，未成交訂單將被撤銷。</p><ul><li>提領開放至 2027-02-15。</li></ul>" },
    },
  },
  {
    id: 9_000_000_005, section: "ipo", createdAt: "2026-12-15T06:30:00Z", updatedAt: "2026-12-16T06:30:00Z",
    text: {
      "en-us": { title: "Token launch: subscribe with USDT", body: "<h2>How to take part</h2><ol><li>Hold USDT in the spot account.</li><li>Subscribe on the launch page.</li></ol><p>Allocation is <b>pro rata</b>.</p>" },
      "zh-cn": { title: "新币申购：使用 USDT 认购", body: "<h2>参与方式</h2><ol><li>在现货账户持有 USDT。</li><li>在申购页面认购。</li></ol><p>按<b>比例</b>分配。</p>" },
      "zh-tw": { title: "新幣申購：使用 USDT 認購", body: "<h2>參與方式</h2><ol><li>在現貨帳戶持有 USDT。</li><li>在申購頁面認購。</li></ol><p>按<b>比例</b>分配。</p>" },
    },
  },
  {
    id: 9_000_000_006, section: "careers", createdAt: "2026-12-10T00:00:00Z", updatedAt: "2026-12-10T00:00:00Z",
    text: {
      "en-us": { title: "We are hiring", body: "<p>Join us.</p>" },
      "zh-cn": { title: "招聘", body: "<p>加入我们。</p>" },
      "zh-tw": { title: "招募", body: "<p>加入我們。</p>" },
    },
  },
];

/** An article as the help centre's API gives it in one locale. */
export function articleRow(article: HelpCentreArticle, locale: HelpCentreLocale, origin: string): Record<string, unknown> {
  const { title, body } = article.text[locale];
  // Only `url` follows the given origin; html_url keeps a fixed host. For article 9_000_000_001 in
  // "zh-tw" the path after the origin ends in "zh-tw/articles/9000000001.json". source_locale
  // stays "en-us" whichever locale is asked for.
  return {
    id: article.id, url: `${origin}/api/zendesk/help_center/${locale}/articles/${article.id}.json`, html_url: `https://help.qel.example/hc/${locale}/articles/${article.id}`,
    title, body, locale, source_locale: "en-us", section_id: HELP_CENTRE_SECTIONS[article.section], draft: false, promoted: false,
    created_at: article.createdAt, updated_at: article.updatedAt, edited_at: article.updatedAt, label_names: [],
  };
}
