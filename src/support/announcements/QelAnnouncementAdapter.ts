/*
 * Reads help-centre articles through the HTTP client and turns them into the app's announcements.
 * Each answer passes through read, which unifies broken-JSON errors, then through readContract,
 * which checks its shape, and then through normalizeArticle, which yields a complete announcement
 * or undefined. A list skips the undefined ones, gathers up to five pages, merges repeated ids and
 * sorts by creation time. A detail read treats undefined as a contract failure. The adapter keeps
 * no state between calls.
 */
import type { z } from "zod";

import { AppError, isAppError } from "@/foundation/AppError";
import { encodePathSegment } from "@/foundation/http/encodePathSegment";
import type { HttpClient, HttpRequestOptions } from "@/foundation/http/HttpClient";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

import type { Announcement, AnnouncementDetail, AnnouncementSection } from "./Announcement";
import { ANNOUNCEMENT_CATEGORY_ID } from "./ANNOUNCEMENT_CATEGORY_ID";
import { ANNOUNCEMENT_LOCALE_PATHS } from "./ANNOUNCEMENT_LOCALE_PATHS";
import { ANNOUNCEMENT_SECTION_IDS } from "./ANNOUNCEMENT_SECTION_IDS";
import { zendeskArticleEnvelopeSchema } from "./zendeskArticleEnvelopeSchema";
import type { ZendeskArticle } from "./zendeskArticleSchema";
import { zendeskArticlesSchema } from "./zendeskArticlesSchema";

export type ListAnnouncementsRequest = {
  locale: SupportedLocale;
  signal?: AbortSignal;
};

export type GetAnnouncementRequest = ListAnnouncementsRequest & {
  id: string;
};

const CONTRACTS = {
  list: "qel-announcements.list",
  detail: "qel-announcements.detail",
} as const satisfies Record<string, string>;
/**
 * Has no leading slash, so it is a path relative to the client's base URL.
 */
const PATH_PREFIX = "zendesk/help_center/";
const PAGE_SIZE = 100;
/**
 * Bounds one listing to five requests, which ask for 5 × 100 = 500 articles at most; older ones
 * are left out without an error.
 */
const MAX_PAGES = 5;

/**
 * The contract name in the details tells a broken list from a broken article, since code and
 * message are the same for both. The cause is left out when there is none, as with a mismatched
 * id.
 */
function invalidContract(contract: string, cause?: unknown): AppError {
  return new AppError("service.contract_invalid", "Announcement service returned an invalid response", {
    details: { contract },
    ...(cause === undefined ? {} : { cause }),
  });
}

/**
 * Returns the schema's output and not the raw data, so later code sees only what the schema let
 * through.
 */
function readContract<S extends z.ZodType>(schema: S, data: unknown, contract: string): z.output<S> {
  const parsed = schema.safeParse(data);
  if (!parsed.success) throw invalidContract(contract, parsed.error);
  return parsed.data;
}

// Own keys only: a section id such as "constructor" must not find the object's prototype.
function sectionOf(sectionId: string): AnnouncementSection | undefined {
  return Object.prototype.hasOwnProperty.call(ANNOUNCEMENT_SECTION_IDS, sectionId) ? ANNOUNCEMENT_SECTION_IDS[sectionId] : undefined;
}

function readableDate(primary: string | null | undefined, fallback: string | null | undefined): string | undefined {
  // Only a missing value falls back; a broken one drops the article.
  const text = primary ?? fallback;
  // An empty text gets past ?? because it is not null, so it is refused here and the other date is
  // not used.
  if (text === null || text === undefined || text === "") return undefined;
  // Date.parse serves only as a test; the text itself is returned unchanged, with its own offset.
  return Number.isNaN(Date.parse(text)) ? undefined : text;
}

/**
 * Gives undefined unless id, title, known section and both dates are all present. Ids may come as
 * numbers or text, so 7 and " 7 " both become "7" and later count as the same article.
 */
function normalizeArticle(article: ZendeskArticle): Announcement | undefined {
  const id = String(article.id).trim();
  const title = article.title?.trim();
  const section = article.section_id === null || article.section_id === undefined ? undefined : sectionOf(String(article.section_id));
  const createdAt = readableDate(article.created_at, article.updated_at);
  // The mirror of the line above: an article with only one of the two dates carries that date in
  // both fields.
  const updatedAt = readableDate(article.updated_at, article.created_at);
  if (id === "" || title === undefined || title === "" || section === undefined) return undefined;
  if (createdAt === undefined || updatedAt === undefined) return undefined;
  return { id, title, section, createdAt, updatedAt };
}

/** One entry per id, standing where the id first came and holding what it last said. */
function dedupeArticles(announcements: readonly Announcement[]): Announcement[] {
  // A Map keeps a key where it was first inserted even when its value is replaced: a, b, then a
  // again gives a, b with the later a.
  const byId = new Map<string, Announcement>();
  for (const announcement of announcements) byId.set(announcement.id, announcement);
  return [...byId.values()];
}

function newestFirst(announcements: Announcement[]): Announcement[] {
  // Array sort is stable, so equal times keep their listed order.
  return announcements.sort((left, right) => Date.parse(right.createdAt) - Date.parse(left.createdAt));
}

/** The venue's help-centre announcements, read through the platform API without credentials. */
export class QelAnnouncementAdapter {
  private readonly http: HttpClient;

  constructor(http: HttpClient) {
    this.http = http;
  }

  /**
   * Gives the answer's data unchecked; callers must pass it through readContract. Other errors,
   * such as a cancelled request or an outage, go on unchanged.
   */
  private async read(path: string, options: HttpRequestOptions, contract: string): Promise<unknown> {
    try {
      return (await this.http.request(path, options)).data;
    } catch (error) {
      // A body the client could not parse as JSON is as broken an answer as JSON of another shape.
      if (isAppError(error) && error.code === "service.contract_invalid") throw invalidContract(contract, error);
      throw error;
    }
  }

  async listAnnouncements({ locale, signal }: ListAnnouncementsRequest): Promise<Announcement[]> {
    const path = `${PATH_PREFIX}${ANNOUNCEMENT_LOCALE_PATHS[locale]}/categories/${ANNOUNCEMENT_CATEGORY_ID}/articles.json`;
    const collected: Announcement[] = [];
    // Pages are read one after another; a failure anywhere discards the pages already read.
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      const data = await this.read(
        path,
        { query: { page, per_page: PAGE_SIZE, sort_by: "created_at", sort_order: "desc" }, auth: "none", signal },
        CONTRACTS.list,
      );
      const articles = readContract(zendeskArticlesSchema, data, CONTRACTS.list);
      for (const article of articles.articles) {
        const announcement = normalizeArticle(article);
        if (announcement !== undefined) collected.push(announcement);
      }
      // The link itself is never followed: only whether there is one.
      if (articles.next_page === null || articles.next_page === undefined || articles.next_page === "") break;
    }
    // Merging comes before sorting, because an article's last value may carry a new creation time
    // and must be sorted by that one.
    return newestFirst(dedupeArticles(collected));
  }

  async getAnnouncement({ id, locale, signal }: GetAnnouncementRequest): Promise<AnnouncementDetail> {
    // The id is encoded before the request is made, so one that cannot be encoded rejects without
    // any network traffic.
    const path = `${PATH_PREFIX}${ANNOUNCEMENT_LOCALE_PATHS[locale]}/articles/${encodePathSegment(id, "Announcement id")}.json`;
    const data = await this.read(path, { auth: "none", signal }, CONTRACTS.detail);
    const { article } = readContract(zendeskArticleEnvelopeSchema, data, CONTRACTS.detail);
    const announcement = normalizeArticle(article);
    // The comparison uses the trimmed text id, so a numeric 123 answers a request for "123", while
    // a requested id with blanks around it can never match.
    if (announcement === undefined || announcement.id !== id) throw invalidContract(CONTRACTS.detail);
    return { ...announcement, body: article.body?.trim() ?? "" };
  }
}
