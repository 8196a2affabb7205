import { CURRENCIES } from "./INSTRUMENTS";
import { hashText } from "./SeededRandom";

const ICON_PATH = "/static/coins/";

/** Where the venue serves a coin's icon, under its own origin. */
export function coinIconUrl(origin: string, currency: string): string {
  return `${origin}${ICON_PATH}${currency.toUpperCase()}.svg`;
}

/** An HSL colour as #rrggbb: plain hex reads the same in every SVG renderer. */
function hexColour(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (shift: number): string => {
    const k = (shift + hue / 30) % 12;
    const value = lightness - chroma / 2 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255).toString(16).padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** The coin's letters on a disc whose tint follows from its symbol, so a coin looks the same on every run. */
function drawIcon(currency: string): string {
  const letters = currency.slice(0, 4);
  const size = letters.length <= 2 ? 26 : letters.length === 3 ? 20 : 16;
  const fill = hexColour(hashText(currency) % 360, 0.55, 0.42);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" role="img" aria-label="${letters}">`,
    `<circle cx="32" cy="32" r="32" fill="${fill}"/>`,
    `<text x="32" y="32" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="700" font-size="${size}" fill="#ffffff">${letters}</text>`,
    "</svg>",
  ].join("");
}

// Drawn once: the catalog's coins are fixed for the life of the process.
const ICONS: ReadonlyMap<string, string> = new Map(CURRENCIES.map(({ currency }) => [`${ICON_PATH}${currency}.svg`, drawIcon(currency)]));

/** The SVG of an icon path the venue serves, or nothing for any other path. */
export function coinIconAt(pathname: string): string | undefined {
  return ICONS.get(pathname);
}

export function isCoinIconPath(pathname: string): boolean {
  return pathname.startsWith(ICON_PATH);
}
