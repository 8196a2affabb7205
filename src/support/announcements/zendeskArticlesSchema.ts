import { z } from "zod";

import { zendeskArticleSchema } from "./zendeskArticleSchema";

/** One page of a help-centre article list. */
export const zendeskArticlesSchema = z.object({
  articles: z.array(zendeskArticleSchema),
  next_page: z.string().nullish(),
});
