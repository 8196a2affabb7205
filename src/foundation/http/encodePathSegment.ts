import { AppError } from "@/foundation/AppError";

/**
 * An id written as one URL path segment. Encoding keeps a slash inside the segment, but the URL
 * parser still resolves "." and ".." and an empty id leaves the collection's own path, so such an
 * id would send the request to another endpoint: it is refused before anything is sent.
 */
export function encodePathSegment(id: string, name: string): string {
  if (id === "" || id === "." || id === "..") {
    throw new AppError("validation.invalid", `${name} cannot be sent as a path segment`);
  }
  return encodeURIComponent(id);
}
