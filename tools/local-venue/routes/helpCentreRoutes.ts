/*
 * Serves the announcement articles of the help centre, as a paged list and one at a time. Both
 * routes first refuse a request with an authorization header, then check the query and resolve the
 * locale, and turn stored articles into rows with articleRow for that locale and origin. Nothing
 * is kept between requests: the list is rebuilt, sorted and sliced on each call.
 */
import { ANNOUNCEMENTS_CATEGORY, articleRow, HELP_CENTRE_ARTICLES, HELP_CENTRE_LOCALES, type HelpCentreLocale } from "../help/HELP_CENTRE_ARTICLES";
import { readQuery, refuseQuery } from "../http/readBody";
import { ok, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { qelRoute } from "./qelRoute";

/** The help centre's announcement articles, paged and sorted as the service does. */
export function helpCentreRoutes(): VenueRoute[] {
  return [
    qelRoute("GET", "zendesk/help_center/:locale/categories/:category/articles.json", (request) => {
      refuseCredentials(request);
      refuseQuery(request, ["page", "per_page", "sort_by", "sort_order"]);
      const locale = helpLocale(request);
      if (request.params.category !== ANNOUNCEMENTS_CATEGORY) throw new VenueRejection(404, "RecordNotFound", "No category with that id");
      // The pattern admits 1 to 999 without a leading zero, so the slice below never starts at a
      // negative index.
      const pageNumber = Number(readQuery(request, "page", { pattern: /^[1-9]\d{0,2}$/ }) ?? "1");
      const perPage = Number(readQuery(request, "per_page", { pattern: /^[1-9]\d{0,2}$/ }) ?? "30");
      if (perPage > 100) throw new VenueRejection(400, "InvalidPagination", "per_page is at most 100");
      const sortBy = readQuery(request, "sort_by", { pattern: /^(created_at|updated_at|title|position)$/ }) ?? "position";
      const sortOrder = readQuery(request, "sort_order", { pattern: /^(asc|desc)$/ }) ?? "asc";
      // The links are built on the host the client called, so following them leads back to the
      // same server.
      const origin = `http://${request.headers.host ?? "127.0.0.1"}`;
      const rows = [...HELP_CENTRE_ARTICLES].map((article) => articleRow(article, locale, origin));
      // With "position", the default, the rows stay in the order of the article array.
      if (sortBy === "created_at" || sortBy === "updated_at" || sortBy === "title") {
        rows.sort((left, right) => String(left[sortBy]).localeCompare(String(right[sortBy])) * (sortOrder === "desc" ? -1 : 1));
      }
      const count = rows.length;
      // With 60 rows and 30 a page, page 2 gives 60 < 60, which is false, so there is no next
      // page.
      const more = pageNumber * perPage < count;
      // The link repeats size and sorting with defaults filled in, so the following page continues
      // the same list.
      const base = `${origin}/api/zendesk/help_center/${locale}/categories/${ANNOUNCEMENTS_CATEGORY}/articles.json?per_page=${perPage}&sort_by=${sortBy}&sort_order=${sortOrder}`;
      // Page 2 of 30 takes rows 30 to 59. A page past the end is no error: it answers an empty
      // list with a previous_page link.
      return ok({
        articles: rows.slice((pageNumber - 1) * perPage, pageNumber * perPage), count, page: pageNumber, per_page: perPage, page_count: Math.ceil(count / perPage),
        sort_by: sortBy, sort_order: sortOrder, next_page: more ? `${base}&page=${pageNumber + 1}` : null, previous_page: pageNumber > 1 ? `${base}&page=${pageNumber - 1}` : null,
      });
    }, { auth: "none", rejection: "help-centre" }),
    qelRoute("GET", "zendesk/help_center/:locale/articles/:file", (request) => {
      refuseCredentials(request);
      refuseQuery(request, []);
      const locale = helpLocale(request);
      // The route parameter holds the whole file name, so the id is compared with its .json
      // ending.
      const article = HELP_CENTRE_ARTICLES.find((held) => `${held.id}.json` === request.params.file);
      if (article === undefined) throw new VenueRejection(404, "RecordNotFound", "No article with that id");
      return ok({ article: articleRow(article, locale, `http://${request.headers.host ?? "127.0.0.1"}`) });
    }, { auth: "none", rejection: "help-centre" }),
  ];
}

/** The help centre is read anonymously: a read that carries a session token shows the app sent one it should not. */
function refuseCredentials(request: VenueRequest): void {
  if (request.headers.authorization !== undefined) throw new VenueRejection(401, "Unauthorized", "Help-centre reads carry no credentials");
}

/**
 * Finding the value in the list, rather than casting the parameter, gives the narrow locale type
 * and refuses unknown locales with 404.
 */
function helpLocale(request: VenueRequest): HelpCentreLocale {
  const locale = HELP_CENTRE_LOCALES.find((held) => held === request.params.locale);
  if (locale === undefined) throw new VenueRejection(404, "RecordNotFound", "No help centre in that locale");
  return locale;
}
