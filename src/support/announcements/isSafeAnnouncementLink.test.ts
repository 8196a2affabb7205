/*
 * Checks which link addresses an article may open, by scheme alone.
 */
import { isSafeAnnouncementLink } from "./isSafeAnnouncementLink";

describe(isSafeAnnouncementLink, () => {
  // Letter case and outer blanks do not matter, but the colon does: "https" alone fails, while
  // "HtTpS:relative-looking" passes because nothing after the scheme is examined.
  it.each([
    ["https://qel.example/campaign", true],
    ["  HTTP://QEL.EXAMPLE  ", true],
    ["HtTpS:relative-looking", true],
    ["mailto:support@qel.example", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<script>x</script>", false],
    ["tel:+123", false],
    ["/hc/articles/1", false],
    ["//qel.example/protocol-relative", false],
    ["#top", false],
    ["https", false],
    ["   ", false],
    ["", false],
  ])("admits %j: %s", (address, expected) => {
    expect(isSafeAnnouncementLink(address)).toBe(expected);
  });
});
