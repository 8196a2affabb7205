/** One run of an article's text; a mark is present only when set. */
export type AnnouncementInline = {
  text: string;
  bold?: true;
  italic?: true;
  /** The innermost link's address exactly as the HTML wrote it: neither trimmed nor checked. */
  href?: string;
};

export type AnnouncementTableRow = {
  cells: string[];
  /** At least one cell of the row is a header cell. */
  header: boolean;
};

export type AnnouncementHeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/** What an article body is drawn from: plain blocks of marked runs, never markup. */
export type AnnouncementBlock =
  | { kind: "paragraph"; content: AnnouncementInline[] }
  | { kind: "heading"; level: AnnouncementHeadingLevel; content: AnnouncementInline[] }
  | { kind: "quote"; content: AnnouncementInline[] }
  | { kind: "divider" }
  | { kind: "table"; rows: AnnouncementTableRow[] };
