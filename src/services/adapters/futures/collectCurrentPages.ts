import { AppError } from "@/foundation/AppError";

import type { CurrentPage } from "./CurrentPage";

const MAX_PAGES = 100;

/**
 * Every item of a current list, loading its pages one after another from page 1. A list that
 * still names a next page after 100 fails whole: a partial list would pass for the full one.
 */
export async function collectCurrentPages<T>(loadPage: (page: number) => Promise<CurrentPage<T>>): Promise<T[]> {
  const items: T[] = [];
  let page: number | undefined = 1;
  for (let loaded = 0; page !== undefined; loaded += 1) {
    if (loaded === MAX_PAGES) {
      throw new AppError("service.contract_invalid", "Current order list exceeded the supported page count");
    }
    const current: CurrentPage<T> = await loadPage(page);
    items.push(...current.items);
    page = current.nextPage;
  }
  return items;
}
