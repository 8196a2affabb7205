/*
 * Covers how a view of the held order book is put into the realtime state, with views taken from a
 * real DepthBook. Besides the resulting depths it checks object identity: a change must give a new
 * state, and no change must give back the very object held.
 */
import { DepthBook } from "@/market/realtime/DepthBook";
import { createTestDepthUpdate, levels } from "@/market/testing/createTestDepthUpdate";

import { applyDepthBookView } from "./applyDepthBookView";
import { emptyInstrumentRealtimeState } from "./InstrumentRealtimeState";

const KEY = "jex-spot:BTCUSDT:1h";

/**
 * Each call fills a book of its own, so two calls give views of unrelated books. The throw also
 * narrows the return type, as view() may give undefined.
 */
function viewOf(...asks: string[]) {
  const book = new DepthBook();
  book.reset(createTestDepthUpdate("snapshot", { asks: levels(...asks), sequence: "1" }));
  const view = book.view();
  if (view === undefined) throw new Error("No view");
  return view;
}

describe(applyDepthBookView, () => {
  // One view is shared by the rows and by `showing`, because "already shown" is decided by
  // reference and not by content.
  const view = viewOf("101@1");
  const showing = { ...emptyInstrumentRealtimeState(KEY), depths: [view] };
  const empty = emptyInstrumentRealtimeState(KEY);

  it.each([
    ["shows a view as the one snapshot entry", empty, view, [view]],
    ["replaces the view shown by a newer one", showing, viewOf("102@1"), "newer"],
    ["drops the book when none is held", showing, undefined, []],
  ] as const)("%s", (_, held, next, depths) => {
    const result = applyDepthBookView(held, KEY, next);

    // "newer" stands for the row's own `next`, which the table cannot name since it is built
    // inline.
    expect(result.depths).toEqual(depths === "newer" ? [next] : depths);
    expect(result).not.toBe(held);
  });

  it.each([
    ["the view already shown", showing, view],
    ["no book over no book", empty, undefined],
  ] as const)("gives back the held state for %s", (_, held, next) => {
    expect(applyDepthBookView(held, KEY, next)).toBe(held);
  });

  it("starts from the key's empty state when the held one belongs to another key", () => {
    const other = { ...emptyInstrumentRealtimeState("jex-spot:ETHUSDT:1h"), trades: [] };

    expect(applyDepthBookView(other, KEY, view)).toEqual({ key: KEY, depths: [view], trades: [] });
  });
});
