/*
 * Validates a network route catalog that comes from outside the app. Strings are trimmed before
 * their checks, so the parsed result can differ from the input, and each strict object refuses
 * members it does not name. The rules that span routes come last, on the catalog as a whole.
 */
import { z } from "zod";

import type { NetworkRouteCatalog } from "./NetworkRouteCatalog";

function parsesAsUrl(text: string): boolean {
  try {
    return new URL(text).href !== "";
  } catch {
    return false;
  }
}

function serviceUrlSchema(scheme: "https://" | "wss://"): z.ZodType<string> {
  return z
    .string()
    .trim()
    .refine((text) => text.startsWith(scheme) && parsesAsUrl(text), { message: `Must be an absolute ${scheme} URL` });
}

// A served route never points at a local host: the loopback allowance is for the build's own URLs.
const networkRouteServicesSchema = z.strictObject({
  spotApiUrl: serviceUrlSchema("https://"),
  spotWsUrl: serviceUrlSchema("wss://"),
  futuresApiUrl: serviceUrlSchema("https://"),
  futuresWsUrl: serviceUrlSchema("wss://"),
  qelApiUrl: serviceUrlSchema("https://"),
});

const networkRouteSchema = z.strictObject({
  id: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9_-]{1,64}$/),
  name: z.string().trim().min(1).max(80),
  description: z.string().trim().max(160).optional(),
  services: networkRouteServicesSchema,
});

/** A served catalog: 1 to 12 routes with unique ids, one of them the default. */
export const networkRouteCatalogSchema = z
  .strictObject({
    version: z.string().trim().min(1).max(64),
    defaultRouteId: z.string().trim().min(1).max(64),
    routes: z.array(networkRouteSchema).min(1).max(12),
  })
  .superRefine((catalog, context) => {
    // These ids are already trimmed, so "asia" and " asia" count as duplicates here.
    const ids = catalog.routes.map((route) => route.id);
    if (new Set(ids).size !== ids.length) {
      context.addIssue({ code: "custom", path: ["routes"], message: "Route ids must be unique" });
    }
    // Compared by exact, case-sensitive match, so "Asia" does not name the route "asia".
    if (!ids.includes(catalog.defaultRouteId)) {
      context.addIssue({ code: "custom", path: ["defaultRouteId"], message: "Default route is not in the catalog" });
    }
  }) satisfies z.ZodType<NetworkRouteCatalog>;
