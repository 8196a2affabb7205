import { screen } from "@testing-library/react-native";
import { StyleSheet, type TextStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

function hostTexts(node: ReactTestInstance): ReactTestInstance[] {
  return node.findAll((child) => (child.type as unknown) === "Text");
}

function ownText(node: ReactTestInstance): string {
  return [node.props.children].flat().filter((part): part is string => typeof part === "string").join("");
}

/**
 * The value text drawn right after a label in the same cell or row (a metric, a summary line), or
 * with `offset` -1 right before it (a figure over its caption).
 */
export function valueNode(label: string, offset: 1 | -1 = 1): ReactTestInstance {
  const labelNode = screen.getByText(label);
  let cell: ReactTestInstance | null = labelNode.parent;
  while (cell !== null && !(typeof cell.type === "string" && hostTexts(cell).length > 1)) cell = cell.parent;
  if (cell === null) throw new Error(`no value beside ${label}`);
  const texts = hostTexts(cell);
  const value = texts[texts.findIndex((node) => node === labelNode) + offset];
  if (value === undefined) throw new Error(`no value beside ${label}`);
  return value;
}

export function valueBeside(label: string, offset: 1 | -1 = 1): string {
  return ownText(valueNode(label, offset));
}

export function textColor(node: ReactTestInstance): TextStyle["color"] {
  return (StyleSheet.flatten(node.props.style as TextStyle | undefined) ?? {}).color;
}

/** The names of every button, in order. */
export function buttonNames(): string[] {
  return screen.queryAllByRole("button").map((node) => String(node.props.accessibilityLabel));
}
