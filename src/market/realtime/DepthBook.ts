import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import { finishWorkingSide, levelOrderOf, mergeIntoWorkingSide, startWorkingSide, type BookSide, type WorkingSide } from "@/market/realtime/mergeDepthLevels";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";

/** What a reader may ask of a held book; the book itself stays with its owner. */
export type DepthBookReader = {
  /**
   * The book as it stands, as one snapshot that is never changed afterwards: the same object
   * until the book next changes. None while no snapshot is held.
   */
  view(): DepthUpdate | undefined;
  /** The best `depth` levels of each side, as a snapshot of its own. */
  top(depth: number): DepthUpdate | undefined;
};

// Holds a delta's absent sequence or time as undefined; `snapshotOf` leaves them out again.
type Header = WithAbsentFields<Pick<DepthUpdate, "instrumentId" | "venue" | "symbol" | "sequence" | "sourceTimestamp" | "receivedAt">>;

type HeldSide = WorkingSide & {
  /** The copy of the levels last handed out in a view, until the side next changes. */
  viewed: DepthUpdate["asks"] | undefined;
};

// The full views handed out most recently, each with the REST-shaped book made of it once asked
// for. A screen asks for the book of the view it was just given, so a handful covers every book
// kept live at once; weak collections would cost the garbage collector an entry per update.
const REMEMBERED_VIEWS = 16;
type RememberedView = { view: DepthUpdate | undefined; book: OrderBookSnapshot | undefined };
const rememberedViews: RememberedView[] = Array.from({ length: REMEMBERED_VIEWS }, () => ({ view: undefined, book: undefined }));
let nextRememberedView = 0;

function rememberView(view: DepthUpdate): void {
  const slot = rememberedViews[nextRememberedView] as RememberedView;
  slot.view = view;
  slot.book = undefined;
  nextRememberedView = (nextRememberedView + 1) % REMEMBERED_VIEWS;
}

/**
 * The order book of one depth topic, owned by whoever folds the stream into it: a snapshot is
 * copied in once and sorted, every delta is merged into the owned sides in place. Readers get
 * immutable views, each side copied out once however many updates came since the last view, so
 * a book read once a frame costs one copy of a side a frame however fast the stream.
 *
 * The depth rules are `compactDepthUpdate`'s: a delta with no snapshot held gives nothing, both
 * sides of every delta are merged by value, the sequence links are cleared.
 */
export class DepthBook implements DepthBookReader {
  private asks: HeldSide | undefined;
  private bids: HeldSide | undefined;
  private header: Header | undefined;
  private current: DepthUpdate | undefined;

  /** Whether a snapshot is held. */
  holds(): boolean {
    return this.header !== undefined;
  }

  /** Replaces whatever is held by the snapshot's levels, sorted, none merged or dropped. */
  reset(snapshot: DepthUpdate): void {
    this.asks = ownedSide(snapshot.asks, "asks");
    this.bids = ownedSide(snapshot.bids, "bids");
    this.header = {
      instrumentId: snapshot.instrumentId,
      venue: snapshot.venue,
      symbol: snapshot.symbol,
      sequence: snapshot.sequence,
      sourceTimestamp: snapshot.sourceTimestamp,
      receivedAt: snapshot.receivedAt,
    };
    this.current = undefined;
  }

  /** Folds a delta into the held book; false, and nothing held, when there was no snapshot. */
  applyDelta(delta: DepthUpdate): boolean {
    const { asks, bids, header } = this;
    if (asks === undefined || bids === undefined || header === undefined) {
      this.clear();
      return false;
    }
    mergeSide(asks, delta.asks, "asks");
    mergeSide(bids, delta.bids, "bids");
    // Never handed out (views copy its fields), so it changes in place.
    header.instrumentId = delta.instrumentId;
    header.venue = delta.venue;
    header.symbol = delta.symbol;
    header.sequence = delta.sequence;
    header.sourceTimestamp = delta.sourceTimestamp ?? header.sourceTimestamp;
    header.receivedAt = delta.receivedAt;
    this.current = undefined;
    return true;
  }

  /** Folds any depth update: a snapshot replaces the book, a delta merges into it. */
  apply(update: DepthUpdate): boolean {
    if (update.updateType === "snapshot") {
      this.reset(update);
      return true;
    }
    return this.applyDelta(update);
  }

  clear(): void {
    this.asks = undefined;
    this.bids = undefined;
    this.header = undefined;
    this.current = undefined;
  }

  view(): DepthUpdate | undefined {
    if (this.current !== undefined) return this.current;
    const { asks, bids, header } = this;
    if (asks === undefined || bids === undefined || header === undefined) return undefined;
    const view = snapshotOf(header, viewOf(asks, "asks"), viewOf(bids, "bids"));
    rememberView(view);
    this.current = view;
    return view;
  }

  top(depth: number): DepthUpdate | undefined {
    const { asks, bids, header } = this;
    if (asks === undefined || bids === undefined || header === undefined) return undefined;
    const count = Math.max(0, Math.floor(depth));
    return snapshotOf(header, asks.levels.slice(0, count), bids.levels.slice(0, count));
  }
}

function ownedSide(levels: DepthUpdate["asks"], name: BookSide): HeldSide {
  const side: HeldSide = { ...startWorkingSide(levels, name), viewed: undefined };
  // A sorted copy is often strictly ordered already; knowing it spares the quiet side of a delta.
  if (!side.strict) side.strict = levelOrderOf(side.levels, name) === "strict";
  return side;
}

function mergeSide(side: HeldSide, changes: DepthUpdate["asks"], name: BookSide): void {
  // A strictly ordered side with no changes stays as it is; any other side is merged, which
  // settles its equal prices as `compactDepthUpdate` does.
  if (changes.length === 0 && side.strict) return;
  side.viewed = undefined;
  mergeIntoWorkingSide(side, changes, name);
}

/**
 * The side as a view hands it out: a copy, so the owned list keeps its room to grow and is never
 * seen changing; the same copy while the side is unchanged, so a reader sees an untouched side as
 * the very list it had.
 */
function viewOf(side: HeldSide, name: BookSide): DepthUpdate["asks"] {
  if (side.viewed === undefined) side.viewed = finishWorkingSide({ levels: side.levels.slice(), strict: side.strict }, name);
  return side.viewed;
}

function snapshotOf(header: Header, asks: DepthUpdate["asks"], bids: DepthUpdate["bids"]): DepthUpdate {
  const view: DepthUpdate = {
    instrumentId: header.instrumentId,
    venue: header.venue,
    symbol: header.symbol,
    updateType: "snapshot",
    asks,
    bids,
    receivedAt: header.receivedAt,
  };
  if (header.sequence !== undefined) view.sequence = header.sequence;
  if (header.sourceTimestamp !== undefined) view.sourceTimestamp = header.sourceTimestamp;
  return view;
}

/**
 * A view of a held book as a REST-shaped book over the very same sides, which are already in
 * level order: what `applyDepthUpdates` would build from it, without copying them again. None
 * for any other depth update, and for a view older than the last few handed out (the caller then
 * builds the book the usual way).
 */
export function orderBookOfDepthView(update: DepthUpdate): OrderBookSnapshot | undefined {
  const slot = rememberedViews.find((remembered) => remembered.view === update);
  if (slot === undefined) return undefined;
  if (slot.book !== undefined) return slot.book;
  const book: OrderBookSnapshot = {
    instrumentId: update.instrumentId,
    venue: update.venue,
    symbol: update.symbol,
    asks: update.asks,
    bids: update.bids,
    receivedAt: update.receivedAt,
  };
  if (update.sequence !== undefined) book.sequence = update.sequence;
  if (update.sourceTimestamp !== undefined) book.sourceTimestamp = update.sourceTimestamp;
  slot.book = book;
  return book;
}
