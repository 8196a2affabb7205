import { changeTone, type ChangeTone } from "@/market/formatting/changeTone";
import { formatChangeRatio } from "@/market/formatting/formatChangeRatio";
import { readDisplayDouble } from "@/market/formatting/readDisplayDouble";

export type DailyChangeDisplay = Readonly<{ text: string; tone: ChangeTone }>;

/** A ticker's 24 h change ratio (a fraction) as the market screens show it; unreadable is "--". */
export function dailyChangeDisplay(changeRatio: string | null | undefined): DailyChangeDisplay {
  // The formatter hands unreadable text back as it came.
  if (readDisplayDouble(changeRatio) === null) return { text: "--", tone: "neutral" };
  return { text: formatChangeRatio(changeRatio), tone: changeTone(changeRatio === null || changeRatio === undefined ? undefined : { changeRatio }) };
}
