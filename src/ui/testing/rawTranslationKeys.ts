import { screen } from "@testing-library/react-native";

import { en } from "@/foundation/i18n/tables/en";

// A key under any section of the table, shown as it is or inside the engine's missing-text message
// ("[missing "en.trade.x" translation]"): a key put together at run time that names no text is caught too.
const RAW_KEY = new RegExp(`\\b(?:${Object.keys(en).join("|")})\\.\\w`);

function ownText(parts: unknown): string {
  return [parts]
    .flat()
    .filter((part): part is string | number => typeof part === "string" || typeof part === "number")
    .join("");
}

/** Every text the rendered tree draws or speaks: each host text's own strings, accessibility labels, placeholders. */
export function drawnTexts(): string[] {
  return screen.root
    .findAll((node) => typeof node.type === "string")
    .flatMap((node) => [(node.type as unknown) === "Text" ? ownText(node.props.children) : undefined, node.props.accessibilityLabel, node.props.placeholder])
    .filter((text): text is string => typeof text === "string" && text !== "");
}

/** The texts that show a translation key where its text belongs. */
export function rawTranslationKeys(texts: readonly string[]): string[] {
  return texts.filter((text) => RAW_KEY.test(text));
}
