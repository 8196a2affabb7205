/*
 * Builds the full English table at load; importing it pulls in both halves.
 */
import { enAtStart } from "@/foundation/i18n/tables/enAtStart";
import { enLater } from "@/foundation/i18n/tables/enLater";
import { joinEnglishTexts } from "@/foundation/i18n/tables/joinEnglishTexts";

export const en = joinEnglishTexts(enAtStart, enLater);
