import { z } from "zod";

/** A Qel access token as the identity service hands it out. */
export const qelAccessTokenSchema = z.string().min(16).max(16384);
