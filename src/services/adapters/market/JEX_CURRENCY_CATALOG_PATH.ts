/**
 * Relative path of the currency list that supplies coin icons.
 */
export const JEX_CURRENCY_CATALOG_PATH = "sapi/v4/balance/public/currencies";
