import { acceptedIconLink } from "@/services/adapters/market/isAcceptedIconLink";

import { qelOptionalTextSchema } from "./qelOptionalTextSchema";

/**
 * A token or chain image link of the platform, kept only when the image-link rule takes it; any
 * other link reads as none, so the row draws its lettermark. The platform's links are https: no
 * loopback http is taken, also in local proxy mode.
 */
export const qelIconLinkSchema = qelOptionalTextSchema.transform((link) => acceptedIconLink(link, false));
