/*
 * Checks that pages load strictly in sequence, that the page limit sits at exactly 100, and that
 * one failing page fails the whole list.
 */
import { collectCurrentPages } from "./collectCurrentPages";
import type { CurrentPage } from "./CurrentPage";

describe(collectCurrentPages, () => {
  it("loads the pages one after another from page 1 and joins their items in order", async () => {
    const requested: number[] = [];
    let inFlight = 0;
    const items = await collectCurrentPages(async (page): Promise<CurrentPage<string>> => {
      requested.push(page);
      // Were two pages loaded at once, the second call would raise this to 2 before the first had
      // lowered it.
      inFlight += 1;
      expect(inFlight).toBe(1);
      await Promise.resolve();
      inFlight -= 1;
      return page < 3 ? { items: [`a${page}`, `b${page}`], nextPage: page + 1 } : { items: ["last"] };
    });
    expect(requested).toEqual([1, 2, 3]);
    expect(items).toEqual(["a1", "b1", "a2", "b2", "last"]);
  });

  it("fails whole after the 100th page still names a next one", async () => {
    const requested: number[] = [];
    const endless = collectCurrentPages(async (page) => {
      requested.push(page);
      return { items: [page], nextPage: page + 1 };
    });
    await expect(endless).rejects.toMatchObject({
      code: "service.contract_invalid",
      message: "Current order list exceeded the supported page count",
    });
    // With 100 pages loaded and page 101 named, the limit is checked before the next load, so page
    // 101 is never requested.
    expect(requested).toHaveLength(100);
    expect(requested.at(-1)).toBe(100);
  });

  it("takes a list that ends on page 100", async () => {
    // Page 100 names no next page, so the loop ends before the limit is checked again.
    const items = await collectCurrentPages(async (page) => (page < 100 ? { items: [page], nextPage: page + 1 } : { items: [page] }));
    expect(items).toHaveLength(100);
  });

  it("fails when any page fails", async () => {
    const failure = new Error("page 2 failed");
    await expect(
      collectCurrentPages(async (page) => {
        if (page === 2) throw failure;
        return { items: [page], nextPage: page + 1 };
      }),
    ).rejects.toBe(failure);
  });
});
