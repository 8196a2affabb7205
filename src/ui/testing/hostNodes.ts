import { screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

/** Host elements of one native type ("Image", "RNSVGLinearGradient"), hidden ones included. */
export function hostNodes(type: string): ReactTestInstance[] {
  return screen.root.findAll((node) => (node.type as unknown) === type);
}

/** Host views whose own flattened style has this background colour. */
export function viewsFilledWith(color: string): ReactTestInstance[] {
  return hostNodes("View").filter((node) => flatStyle(node).backgroundColor === color);
}

export function flatStyle(node: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle | undefined) ?? {};
}
