import { z } from "zod";

// "." and ".." are spelled with allowed characters, but as a path segment the URL parser would
// climb out of the removal path, even percent-encoded; no venue symbol is made of points only.
const DOT_SEGMENTS: ReadonlySet<string> = new Set([".", ".."]);

/** A venue symbol as the favourites lists take it: 1 to 96 of A-Z, a-z, 0-9, ".", "_" and "-". */
export const watchlistSymbolSchema = z
  .string()
  .regex(/^[A-Za-z0-9._-]{1,96}$/, { message: "Invalid watchlist symbol" })
  .refine((symbol) => !DOT_SEGMENTS.has(symbol), { message: "Invalid watchlist symbol" });
