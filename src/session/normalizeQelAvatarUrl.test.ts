import { normalizeQelAvatarUrl } from "@/session/normalizeQelAvatarUrl";

describe(normalizeQelAvatarUrl, () => {
  it.each([
    ["https://CDN.Qel.test/a b.png", "https://cdn.qel.test/a%20b.png"],
    ["http://qel.test", "http://qel.test/"],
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
