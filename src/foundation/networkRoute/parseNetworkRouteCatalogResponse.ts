import { z } from "zod";

import type { NetworkRouteCatalog } from "./NetworkRouteCatalog";
import { networkRouteCatalogSchema } from "./networkRouteCatalogSchema";

// Members beside "data" belong to the platform's envelope and are ignored.
const catalogResponseSchema = z.object({ data: networkRouteCatalogSchema });

/** The served catalog of a parsed response body; throws the validator's error, whose issues name the paths. */
export function parseNetworkRouteCatalogResponse(body: unknown): NetworkRouteCatalog {
  return catalogResponseSchema.parse(body).data;
}
