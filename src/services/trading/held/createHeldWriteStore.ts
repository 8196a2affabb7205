import type { QueryClient } from "@tanstack/react-query";
import { z } from "zod";

import { createLogger, type Logger } from "@/foundation/observability/createLogger";
import { preferences, type Preferences } from "@/foundation/preferences/preferences";

export type HeldWriteSchemas = Readonly<Record<string, z.ZodType>>;

/** One subject's slots: each an unsettled write of its screen; an empty slot leaves its screen free. */
export type HeldWrites<Schemas extends HeldWriteSchemas> = Readonly<{ [Slot in keyof Schemas]?: z.output<Schemas[Slot]> }>;

export type HeldWriteSlot<Schemas extends HeldWriteSchemas> = keyof Schemas & string;

export type HeldWriteStoreDefinition<Schemas extends HeldWriteSchemas> = {
  /** Names the device record ("held-writes.<name>") and the log lines. */
  name: string;
  /** One schema per slot: what is written to the device passes it, and what is read back must. */
  slots: Schemas;
  /** The device's preferences unless given. */
  store?: Pick<Preferences, "get" | "set" | "delete">;
  logger?: Logger;
};

export type HeldWriteStore<Schemas extends HeldWriteSchemas> = {
  readonly name: string;
  /** The subject's slots; the same object until one of them changes. */
  read(queryClient: QueryClient, subject: string): HeldWrites<Schemas>;
  /** True between the start of the read back and its end: no screen may take its slot as free. */
  isRestoring(queryClient: QueryClient): boolean;
  /** The slot came from the device and nothing has been held or released in it since. */
  wasRestored(queryClient: QueryClient, subject: string, slot: HeldWriteSlot<Schemas>): boolean;
  subscribe(queryClient: QueryClient, listener: () => void): () => void;
  hold<Slot extends HeldWriteSlot<Schemas>>(queryClient: QueryClient, subject: string, slot: Slot, value: z.output<Schemas[Slot]>): void;
  release(queryClient: QueryClient, subject: string, slot: HeldWriteSlot<Schemas>): void;
  /** Drops every subject's slots but `subject`'s (all of them without one), on the device too. */
  keepOnly(queryClient: QueryClient, subject: string | undefined): void;
  /**
   * Reads the device record back, once per query client, and from then on writes every change
   * through to it. Until a restore starts the slots live in memory only.
   */
  restore(queryClient: QueryClient): void;
};

type SubjectSlots = Readonly<Record<string, unknown>>;

type Cell = {
  phase: "memory" | "restoring" | "persisting";
  bySubject: ReadonlyMap<string, SubjectSlots>;
  restored: ReadonlySet<string>;
  /** Slots held or released while the read was out: memory is newer than the device there. */
  touched: Set<string>;
  /** `keepOnly` calls made while the read was out, applied to what it brings. */
  keptDuringRestore: (string | undefined)[];
  listeners: Set<() => void>;
  dirty: boolean;
  flushing: boolean;
};

const RECORD_VERSION = 1;
const EMPTY_SLOTS: SubjectSlots = Object.freeze({});
const recordSchema = z.object({ version: z.literal(RECORD_VERSION), subjects: z.unknown() });
const defaultLogger = createLogger("held-writes");

function slotId(subject: string, slot: string): string {
  return JSON.stringify([subject, slot]);
}

function subjectOf(id: string): unknown {
  return (JSON.parse(id) as unknown[])[0];
}

function isPlainRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A store of unsettled writes, one slot per screen and signed-in subject, so a screen whose write
 * has no known outcome stays locked after it is left, after the crash screen's retry and after the
 * app is started again. Memory lives with the query client (one per provider stack); the device
 * record holds only what each slot's schema lets through, never a token.
 */
export function createHeldWriteStore<Schemas extends HeldWriteSchemas>(
  definition: HeldWriteStoreDefinition<Schemas>,
): HeldWriteStore<Schemas> {
  const { name, slots } = definition;
  const logger = definition.logger ?? defaultLogger;
  // Looked up per call, so a test's replacement of the app's store is seen.
  const device = (): Pick<Preferences, "get" | "set" | "delete"> => definition.store ?? preferences;
  const preferenceKey = `held-writes.${name}`;
  const slotNames = Object.keys(slots);
  const cells = new WeakMap<QueryClient, Cell>();

  function cellOf(queryClient: QueryClient): Cell {
    let cell = cells.get(queryClient);
    if (cell === undefined) {
      cell = {
        phase: "memory",
        bySubject: new Map(),
        restored: new Set(),
        touched: new Set(),
        keptDuringRestore: [],
        listeners: new Set(),
        dirty: false,
        flushing: false,
      };
      cells.set(queryClient, cell);
    }
    return cell;
  }

  function notify(cell: Cell): void {
    for (const listener of [...cell.listeners]) listener();
  }

  /** The device text of the cell's slots, each value as its schema writes it; undefined when none is held. */
  function encode(cell: Cell): string | undefined {
    const subjects: [string, Record<string, unknown>][] = [];
    for (const [subject, held] of cell.bySubject) {
      const written: [string, unknown][] = [];
      for (const slot of slotNames) {
        if (!Object.hasOwn(held, slot)) continue;
        const parsed = slots[slot]?.safeParse(held[slot]);
        // Kept in memory all the same: the screen stays locked for this run.
        if (parsed === undefined || !parsed.success) logger.warn("A held write does not fit its record and is not stored", { store: name, slot });
        else written.push([slot, parsed.data]);
      }
      if (written.length > 0) subjects.push([subject, Object.fromEntries(written)]);
    }
    if (subjects.length === 0) return undefined;
    return JSON.stringify({ version: RECORD_VERSION, subjects: Object.fromEntries(subjects) });
  }

  function persist(cell: Cell): void {
    if (cell.phase !== "persisting") return;
    cell.dirty = true;
    if (cell.flushing) return;
    cell.flushing = true;
    // One write at a time, each of the latest state, so an older write never lands last.
    void (async () => {
      while (cell.dirty) {
        cell.dirty = false;
        const text = encode(cell);
        try {
          if (text === undefined) await device().delete(preferenceKey);
          else await device().set(preferenceKey, text);
        } catch (error) {
          logger.warn("Held writes could not be stored; they stay held for this run", { store: name, error });
        }
      }
      cell.flushing = false;
    })();
  }

  function change(cell: Cell, subject: string, slot: string, update: (held: SubjectSlots) => SubjectSlots): void {
    const next = new Map(cell.bySubject);
    const held = update(cell.bySubject.get(subject) ?? EMPTY_SLOTS);
    if (Object.keys(held).length === 0) next.delete(subject);
    else next.set(subject, Object.freeze(held));
    cell.bySubject = next;
    const id = slotId(subject, slot);
    if (cell.phase === "restoring") cell.touched.add(id);
    if (cell.restored.has(id)) cell.restored = new Set([...cell.restored].filter((entry) => entry !== id));
    notify(cell);
    persist(cell);
  }

  /** What the device record holds that can be read; everything else is dropped and logged. */
  function decode(text: string | undefined): Map<string, Record<string, unknown>> {
    const found = new Map<string, Record<string, unknown>>();
    if (text === undefined) return found;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      logger.warn("A held write record is not readable and was dropped", { store: name });
      return found;
    }
    const record = recordSchema.safeParse(raw);
    if (!record.success || !isPlainRecord(record.data.subjects)) {
      logger.warn("A held write record is not readable and was dropped", { store: name });
      return found;
    }
    for (const [subject, held] of Object.entries(record.data.subjects)) {
      if (subject === "" || !isPlainRecord(held)) {
        logger.warn("A held write record names no subject or slots and was dropped", { store: name });
        continue;
      }
      const kept: Record<string, unknown> = {};
      for (const [slot, value] of Object.entries(held)) {
        const schema = slotNames.includes(slot) ? slots[slot] : undefined;
        const parsed = schema?.safeParse(value);
        if (parsed?.success === true) kept[slot] = parsed.data;
        // Never shown in another form: a slot that does not read as its own kind is gone.
        else logger.warn("A held write is not readable and was dropped", { store: name, slot, issues: parsed?.error.issues.map((issue) => issue.path.join(".")) });
      }
      if (Object.keys(kept).length > 0) found.set(subject, kept);
    }
    return found;
  }

  function merge(cell: Cell, stored: Map<string, Record<string, unknown>>): void {
    const next = new Map(cell.bySubject);
    const restored = new Set(cell.restored);
    for (const [subject, held] of stored) {
      if (!cell.keptDuringRestore.every((kept) => kept === subject)) continue;
      const merged: Record<string, unknown> = { ...(next.get(subject) ?? EMPTY_SLOTS) };
      for (const [slot, value] of Object.entries(held)) {
        const id = slotId(subject, slot);
        if (cell.touched.has(id)) continue;
        merged[slot] = value;
        restored.add(id);
      }
      if (Object.keys(merged).length > 0) next.set(subject, Object.freeze(merged));
    }
    cell.bySubject = next;
    cell.restored = restored;
    cell.touched.clear();
    cell.keptDuringRestore = [];
  }

  return {
    name,
    // Every value came in through a typed `hold` or passed its slot's schema on the way back.
    read: (queryClient, subject) => (cellOf(queryClient).bySubject.get(subject) ?? EMPTY_SLOTS) as HeldWrites<Schemas>,
    isRestoring: (queryClient) => cellOf(queryClient).phase === "restoring",
    wasRestored: (queryClient, subject, slot) => cellOf(queryClient).restored.has(slotId(subject, slot)),
    subscribe(queryClient, listener) {
      const { listeners } = cellOf(queryClient);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hold(queryClient, subject, slot, value) {
      change(cellOf(queryClient), subject, slot, (held) => ({ ...held, [slot]: value }));
    },
    release(queryClient, subject, slot) {
      const cell = cellOf(queryClient);
      const held = cell.bySubject.get(subject);
      if (cell.phase !== "restoring" && (held === undefined || !Object.hasOwn(held, slot))) return;
      change(cell, subject, slot, (current) => Object.fromEntries(Object.entries(current).filter(([key]) => key !== slot)));
    },
    keepOnly(queryClient, subject) {
      const cell = cellOf(queryClient);
      if (cell.phase === "restoring") cell.keptDuringRestore.push(subject);
      const kept = new Map([...cell.bySubject].filter(([held]) => held === subject));
      if (kept.size === cell.bySubject.size) return;
      cell.bySubject = kept;
      cell.restored = new Set([...cell.restored].filter((id) => subjectOf(id) === subject));
      notify(cell);
      persist(cell);
    },
    restore(queryClient) {
      const cell = cellOf(queryClient);
      if (cell.phase !== "memory") return;
      cell.phase = "restoring";
      void (async () => {
        let text: string | undefined;
        let read = false;
        try {
          text = await device().get(preferenceKey);
          read = true;
        } catch (error) {
          logger.warn("Held writes could not be read back", { store: name, error });
        }
        merge(cell, decode(text));
        cell.phase = "persisting";
        notify(cell);
        // Only a change is written: a record the device failed to hand over is not wiped for nothing.
        const next = encode(cell);
        if (read ? next !== text : next !== undefined) persist(cell);
      })();
    },
  };
}
