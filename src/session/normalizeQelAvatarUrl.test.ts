/*
 * Pins the avatar links that are kept, in normalized form, and those that give undefined.
 */
import { normalizeQelAvatarUrl } from "@/session/normalizeQelAvatarUrl";

describe(normalizeQelAvatarUrl, () => {
  // In the one accepted row the host is lowercased and the space becomes %20. Plain http, other
  // schemes, relative paths and empty input are all dropped.
  it.each([
    ["https://CDN.Qel.test/a b.png", "https://cdn.qel.test/a%20b.png"],
    ["http://qel.test", undefined],
    ["http://127.0.0.1:8790/a.png", undefined],
    ["file:///data/a.png", undefined],
    ["content://media/a.png", undefined],
    ["intent://a#Intent;end", undefined],
    ["JavaScript:alert(1)", undefined],
    ["ftp://qel.test/a.png", undefined],
    ["data:image/png;base64,iVBORw0KGgo=", undefined],
    ["javascript:alert(1)", undefined],
    ["/avatars/a.png", undefined],
    ["cdn.qel.test/a.png", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%p gives %p", (link, expected) => {
    expect(normalizeQelAvatarUrl(link)).toBe(expected);
  });
});
