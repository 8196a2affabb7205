import type { Preferences } from "@/foundation/preferences/preferences";

const READ_IDS_KEY = "announcement.read-ids.v1";
const MAX_READ_IDS = 200;

export type AnnouncementReadIdStore = Pick<Preferences, "get" | "set">;

/** The ids of the announcements read on this device, most recent first. */
export class AnnouncementPreferencesRepository {
  private readonly storage: AnnouncementReadIdStore;
  // Marks are read-then-write of one list: each starts from what the one before it stored.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(storage: AnnouncementReadIdStore) {
    this.storage = storage;
  }

  /** Bad data never fails a read: broken JSON or a non-array reads as empty, non-text entries are skipped. */
  async listReadIds(): Promise<string[]> {
    const stored = await this.storage.get(READ_IDS_KEY);
    if (stored === undefined || stored === "") return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === "string").slice(0, MAX_READ_IDS);
  }

  /** Puts the id first and returns the new list; the least recently read fall off past 200. */
  markRead(id: string): Promise<string[]> {
    const run = this.queue.then(async () => {
      const current = await this.listReadIds();
      const next = [id, ...current.filter((entry) => entry !== id)].slice(0, MAX_READ_IDS);
      await this.storage.set(READ_IDS_KEY, JSON.stringify(next));
      return next;
    });
    // A failed mark must not stop the ones after it.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
