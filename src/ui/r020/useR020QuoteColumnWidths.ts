import { useWindowDimensions } from "react-native";

import {
  R020_NARROW_QUOTE_COLUMN_WIDTHS,
  R020_NARROW_QUOTE_WINDOW_WIDTH,
  R020_QUOTE_COLUMN_WIDTHS,
  type R020QuoteColumnWidths,
} from "./R020_QUOTE_COLUMN_WIDTHS";

/** The quote row's price and change column widths for the window: rows and their headers take the same. */
export function useR020QuoteColumnWidths(): R020QuoteColumnWidths {
  const { width } = useWindowDimensions();
  return width < R020_NARROW_QUOTE_WINDOW_WIDTH ? R020_NARROW_QUOTE_COLUMN_WIDTHS : R020_QUOTE_COLUMN_WIDTHS;
}
