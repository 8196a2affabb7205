/** The platform's broker for every stock quote and order book it serves. */
export const QEL_STOCK_BROKER_ID = "vezIvuviv";
