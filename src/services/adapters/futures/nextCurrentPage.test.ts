/*
 * Pins the precedence of the paging hints: `hasNext` decides when present, then the total, and the
 * number of items only when both are missing.
 */
import { nextCurrentPage } from "./nextCurrentPage";

function items(count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => index);
}

describe(nextCurrentPage, () => {
  // With a total, paging goes on while page times size is below it: 2 × 100 < 250 gives page 3,
  // but 2 × 100 = 200 gives none. A reply size of 10 makes 2 × 10 < 25, where the requested 100
  // would have ended the list.
  it.each([
    ["hasNext false ends a full page", { items: items(100), hasNext: false, total: 1000 }, 1, 100, undefined],
    ["hasNext true goes on after a short page", { items: items(3), hasNext: true }, 4, 100, 5],
    ["total 250 on page 2 of 100 has page 3", { items: items(100), total: 250 }, 2, 100, 3],
    ["total 250 on page 3 of 100 has none", { items: items(50), total: 250 }, 3, 100, undefined],
    ["total 200 on page 2 of 100 has none though the page is full", { items: items(100), total: 200 }, 2, 100, undefined],
    ["the reply's page size counts over the requested one", { items: items(10), ps: 10, total: 25 }, 2, 100, 3],
    ["without a total a full page has a next page", { items: items(20) }, 1, 20, 2],
    ["without a total a short page is the last", { items: items(19) }, 1, 20, undefined],
    ["an empty page without a total is the last", { items: [] }, 1, 20, undefined],
  ])("%s", (_name, reply, page, size, next) => {
    expect(nextCurrentPage(reply, page, size)).toBe(next);
  });
});
