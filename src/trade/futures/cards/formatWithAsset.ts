/**
 * A figure with its asset after a space ("0.12 USDT"); the bare figure when the asset is unknown,
 * "--" when there is no figure, whatever the asset.
 */
export function formatWithAsset(value: string | null | undefined, asset: string | null | undefined, formatter: (value: string) => string): string {
  if (typeof value !== "string" || value === "") return "--";
  const formatted = formatter(value);
  return typeof asset === "string" && asset !== "" ? `${formatted} ${asset.toUpperCase()}` : formatted;
}
