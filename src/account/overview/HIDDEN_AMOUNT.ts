/** What stands for a hidden amount on the assets screens; the total card shows `HIDDEN_TOTAL`. */
export const HIDDEN_AMOUNT = "••••";

export const HIDDEN_TOTAL = "••••••";
