import type { TextRecord } from "@/foundation/i18n/TextRecord";

/**
 * The first page's English with the texts fetched later: a family split between the two (the
 * trade tab's switch, the lock screen, home's asset summary) is joined, not replaced.
 */
export function joinEnglishTexts<AtStart extends TextRecord, Later extends TextRecord>(atStart: AtStart, later: Later): AtStart & Later {
  const joined: Record<string, string | TextRecord> = { ...atStart, ...later };
  for (const [family, texts] of Object.entries(later)) {
    const first = atStart[family];
    if (typeof first === "object" && typeof texts === "object") joined[family] = { ...first, ...texts };
  }
  return joined as AtStart & Later;
}
