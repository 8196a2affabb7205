import { AppError } from "@/foundation/AppError";

// A lone surrogate has no UTF-8 form: encodeURIComponent throws a URIError on it.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * An id written as one URL path segment. Encoding keeps a slash inside the segment, but the URL
 * parser still resolves "." and ".." and an empty id leaves the collection's own path, so such an
 * id would send the request to another endpoint: it is refused before anything is sent, as is an
 * id that cannot be encoded at all.
 */
export function encodePathSegment(id: string, name: string): string {
  if (!isSendablePathSegment(id)) throw new AppError("validation.invalid", `${name} cannot be sent as a path segment`);
  return encodeURIComponent(id);
}

/** Whether `encodePathSegment` takes the id; for ids that a service hands out and the app sends back. */
export function isSendablePathSegment(id: string): boolean {
  return id !== "" && id !== "." && id !== ".." && !LONE_SURROGATE.test(id);
}
