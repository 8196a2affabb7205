import * as fc from "fast-check";

/** A generated image link with what the one image-link rule must make of it. */
export type IconLinkCase = {
  link: string;
  /** An https link: drawn everywhere. */
  secure: boolean;
  /** Plain http on a loopback host: drawn only where the service itself is one. */
  loopback: boolean;
};

const path = fc.constantFrom("/icon.png", "/a/b.svg?v=1", "", "/%2e%2e/x.png", "/logo.png#f");
const publicHost = fc.constantFrom("icons.example", "cdn.venue.test", "8.8.8.8", "[2001:db8::1]", "xn--bcher-kva.example");
const loopbackHost = fc.constantFrom("127.0.0.1", "localhost", "LOCALHOST", "[::1]", "127.0.0.1:8790");

/**
 * Image links as a venue or service may send them: https with odd letter case, padding and
 * credentials, plain http on public and loopback hosts, and every other scheme an image view
 * might follow (script, file, data, content, blob, ftp, app links) or none at all.
 */
export const hostileIconLink: fc.Arbitrary<IconLinkCase> = fc.oneof(
  fc.tuple(fc.constantFrom("https://", "HTTPS://", "hTtPs://", "https://user:pass@"), publicHost, path).map(([scheme, host, rest]) => ({ link: `${scheme}${host}${rest}`, secure: true, loopback: false })),
  fc.tuple(fc.constantFrom("https://"), loopbackHost, path).map(([scheme, host, rest]) => ({ link: `${scheme}${host}${rest}`, secure: true, loopback: false })),
  fc.tuple(fc.constantFrom("http://", "HTTP://"), loopbackHost, path).map(([scheme, host, rest]) => ({ link: `${scheme}${host}${rest}`, secure: false, loopback: true })),
  fc.tuple(fc.constantFrom("http://", "ws://", "wss://", "ftp://"), publicHost, path).map(([scheme, host, rest]) => ({ link: `${scheme}${host}${rest}`, secure: false, loopback: false })),
  fc
    .constantFrom(
      "javascript:alert(1)",
      "JavaScript://%0aalert(1)",
      "file:///etc/passwd",
      "file://localhost/data/icon.png",
      "data:image/svg+xml;base64,PHN2Zy8+",
      "data:text/html,<script>alert(1)</script>",
      "content://media/external/images/1",
      "blob:https://icons.example/1",
      "intent://scan/#Intent;scheme=zxing;end",
      "qel://icon",
      "about:blank",
      "/relative/icon.png",
      "//icons.example/icon.png",
      "icons.example/icon.png",
      "https:",
      "https://",
      "",
      " ",
      "null",
    )
    .map((link) => ({ link, secure: false, loopback: false })),
);

/** Whether the rule must keep the link where loopback http is or is not allowed. */
export function mustKeep(entry: IconLinkCase, allowLoopback: boolean): boolean {
  return entry.secure || (allowLoopback && entry.loopback);
}
