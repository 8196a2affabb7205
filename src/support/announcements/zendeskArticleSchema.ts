import { z } from "zod";

const idSchema = z.union([z.string(), z.number()]);

/** One help-centre article; fields not read here are allowed and dropped. */
export const zendeskArticleSchema = z.object({
  id: idSchema,
  title: z.string().nullish(),
  body: z.string().nullish(),
  section_id: idSchema.nullish(),
  created_at: z.string().nullish(),
  updated_at: z.string().nullish(),
});

export type ZendeskArticle = z.output<typeof zendeskArticleSchema>;
