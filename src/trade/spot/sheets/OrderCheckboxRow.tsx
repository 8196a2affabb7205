import { CheckboxRow } from "@/ui/primitives/CheckboxRow";

export type OrderCheckboxRowProps = Readonly<{
  label: string;
  checked: boolean;
  /** Told the state a press asks for; the box shows `checked` until the owner changes it. */
  onChange: (checked: boolean) => void;
}>;

/** A ticked or empty box with its text, as the order sheets offer to stop asking. */
export function OrderCheckboxRow({ label, checked, onChange }: OrderCheckboxRowProps): React.JSX.Element {
  return <CheckboxRow label={label} checked={checked} align="center" onChange={onChange} />;
}
