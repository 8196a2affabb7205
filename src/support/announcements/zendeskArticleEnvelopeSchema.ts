import { z } from "zod";

import { zendeskArticleSchema } from "./zendeskArticleSchema";

/** The answer to one article read. */
export const zendeskArticleEnvelopeSchema = z.object({
  article: zendeskArticleSchema,
});
