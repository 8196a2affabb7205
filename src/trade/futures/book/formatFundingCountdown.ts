const pad = (value: number): string => String(value).padStart(2, "0");

/**
 * Time left to the next funding as hours, minutes and seconds, each at least two digits and the
 * hours uncapped; a partial second counts as a whole one, a passed time as none. "--:--:--"
 * without a funding time (0 is how the venue says it has none).
 */
export function formatFundingCountdown(nextFundingAt: number | undefined, now: number = Date.now()): string {
  if (nextFundingAt === undefined || nextFundingAt === 0 || !Number.isFinite(nextFundingAt)) return "--:--:--";
  const remaining = Math.max(0, Math.ceil((nextFundingAt - now) / 1000));
  const hours = Math.floor(remaining / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(remaining % 60)}`;
}
