import { CheckboxRow } from "@/ui/primitives/CheckboxRow";

export type AgreementCheckboxProps = Readonly<{
  checked: boolean;
  disabled?: boolean | undefined;
  label: string;
  /** Told the state a press asks for; the box shows `checked` until the owner changes it. */
  onChange: (checked: boolean) => void;
}>;

export function AgreementCheckbox({ checked, disabled = false, label, onChange }: AgreementCheckboxProps): React.JSX.Element {
  return <CheckboxRow checked={checked} disabled={disabled} label={label} onChange={onChange} />;
}
