import { FuturesCloseReceiptModal, type FuturesCloseReceiptModalProps } from "./FuturesCloseReceiptModal";
import { useFuturesCloseSettlement } from "./useFuturesCloseSettlement";

export type FuturesCloseReceiptProps = Omit<FuturesCloseReceiptModalProps, "settlement">;

/** The close receipt with its own follow-up of the fill, so a screen does not redraw as it settles. */
export function FuturesCloseReceipt(props: FuturesCloseReceiptProps): React.JSX.Element | null {
  const settlement = useFuturesCloseSettlement(props.result);
  return <FuturesCloseReceiptModal {...props} settlement={settlement} />;
}
