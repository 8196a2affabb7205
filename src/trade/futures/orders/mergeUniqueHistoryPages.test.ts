/*
 * Checks that merging pages keeps the page order, drops repeated keys in favour of the first
 * occurrence, and carries nothing over between calls.
 */
import { mergeUniqueHistoryPages } from "./mergeUniqueHistoryPages";

/**
 * `at` marks the single occurrence, so a test can tell which of two rows with the same id was
 * kept.
 */
type Row = { id: string; kind?: string; at: number };

const row = (id: string, at: number, kind?: string): Row => ({ id, at, ...(kind === undefined ? {} : { kind }) });

describe(mergeUniqueHistoryPages, () => {
  it.each([
    ["absent pages", undefined, []],
    ["no pages", [], []],
    ["pages in order", [{ items: [row("a", 1), row("b", 2)] }, { items: [row("c", 3)] }], [1, 2, 3]],
    ["an id on two pages, kept at its first place", [{ items: [row("a", 1), row("b", 2)] }, { items: [row("b", 9), row("c", 3)] }], [1, 2, 3]],
    ["an id twice on one page", [{ items: [row("a", 1), row("a", 8)] }], [1]],
  ])("gives %s", (_, pages, kept) => {
    // Comparing `at` instead of `id` proves the first place wins: "b" appears with 2 and then 9,
    // and 2 must remain.
    expect(mergeUniqueHistoryPages(pages).map((item) => item.at)).toEqual(kept);
  });

  it("tells items apart by the key given, so one id of two kinds stays twice", () => {
    // The keys come out as plan:7, track:7 and plan:7 again, so only the third row is dropped.
    const pages = [{ items: [row("7", 1, "plan"), row("7", 2, "track")] }, { items: [row("7", 3, "plan")] }];
    expect(mergeUniqueHistoryPages(pages, (item) => `${item.kind ?? ""}:${item.id}`).map((item) => item.at)).toEqual([1, 2]);
  });

  it("starts every call with nothing seen", () => {
    const pages = [{ items: [row("a", 1)] }];
    mergeUniqueHistoryPages(pages);
    expect(mergeUniqueHistoryPages(pages)).toHaveLength(1);
  });
});
