/*
 * Times parseAnnouncementBody on deeply nested, table-heavy and very long HTML, prints each body's
 * median against the target, and makes the process exit with 1 if a median is over it.
 */
import { parseAnnouncementBody } from "@/support/announcements/parseAnnouncementBody";

import { measure } from "../measure";

// Any body, however it nests, is read well inside one frame budget of a slow phone's first paint.
const TARGET_MS = 100;

/**
 * Openings and closings balance, with the core innermost: "(", ")", depth 2 and "x" give "((x))".
 */
const nested = (open: string, close: string, depth: number, core: string): string => `${open.repeat(depth)}${core}${close.repeat(depth)}`;

const article = Array.from(
  { length: 400 },
  (_, index) => `<h2>Section ${index}</h2><p>Text with <b>bold</b>, <i>italic</i> and <a href="https://help.test/${index}">a link</a>.</p><figure><table><tr><th>Pair</th><th>Fee</th></tr><tr><td>BTC/USDT</td><td>0.1 %</td></tr></table><figcaption>Fees</figcaption></figure>`,
).join("");

const BODIES: [label: string, html: string][] = [
  ["10,000 nested figures", nested("<figure>", "</figure>", 10_000, "x")],
  ["20,000 nested figures", nested("<figure>", "</figure>", 20_000, "x")],
  ["100,000 nested divisions", nested("<div>", "</div>", 100_000, "x")],
  ["190 nested figures around a table", nested("<figure>", "</figure>", 190, "<table><tr><td>1</td></tr></table>")],
  ["an article of 400 sections with tables", article],
  ["a body of 2,000,000 characters", `<p>${"word ".repeat(400_000)}</p>`],
];

console.log(`Announcement body parsing: median of 5 rounds, target under ${TARGET_MS} ms each`);
let slow = 0;
for (const [label, html] of BODIES) {
  // Five timed rounds follow one warm-up; the median keeps a single slow round from deciding the
  // result.
  const { median } = measure(() => parseAnnouncementBody(html), 5, 1);
  // Counts string characters in thousands, not encoded bytes: 2,000,007 shows as 2,000 KB.
  const size = `${Math.round(html.length / 1000).toLocaleString("en-US")} KB`;
  // Compares the unrounded median: exactly 100 passes, while 100.04 prints as 100.0 and still
  // counts as slow.
  if (median > TARGET_MS) slow += 1;
  console.log(`  ${label.padEnd(40)} ${size.padStart(9)} ${median.toFixed(1).padStart(8)} ms${median > TARGET_MS ? "  over the target" : ""}`);
}
// Set after the loop, so one slow body doesn't stop the others from being reported.
if (slow > 0) process.exitCode = 1;
