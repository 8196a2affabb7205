/*
 * Turns a venue row of leverage limits and margin mode for one symbol and side into the app's
 * configuration, with crossed as the margin mode when none is recognised.
 */
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesPositionConfiguration } from "./FuturesPositionConfiguration";
import type { JexFuturesPositionConfigurationRow } from "./jexFuturesPositionConfigurationListSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";

export function mapJexFuturesPositionConfiguration(row: JexFuturesPositionConfigurationRow): FuturesPositionConfiguration {
  // Translated once for both the field and the id, which has the same `BTCUSDT:long` form as a
  // mapped position's id.
  const positionSide = words.positionSide(row.positionSide);
  return dropAbsentFields<FuturesPositionConfiguration>({
    id: `${row.symbol}:${positionSide}`,
    symbol: row.symbol,
    positionSide,
    marginMode: words.marginMode(row.positionType) ?? "crossed",
    leverage: row.leverage,
    maxLeverage: row.maxLeverage,
    minLeverage: row.minLeverage,
  });
}
