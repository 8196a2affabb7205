import { screen } from "@testing-library/react-native";
import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === "string";
}

/**
 * Host elements that carry a role without being accessibility elements themselves (a tablist or
 * radio group must not be `accessible`, or it would swallow its tabs), which `getByRole` skips.
 */
export function hostsWithRole(role: string): ReactTestInstance[] {
  return screen.root.findAll((node) => isHost(node) && node.props.accessibilityRole === role);
}

export function hostWithRole(role: string): ReactTestInstance {
  const [first, ...rest] = hostsWithRole(role);
  if (first === undefined || rest.length > 0) throw new Error(`expected one host with role ${role}`);
  return first;
}

/** The nearest host element above this one, skipping the composite wrappers between. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current !== null && !isHost(current)) current = current.parent;
  if (current === null) throw new Error("no host parent");
  return current;
}

/**
 * The flattened look a pressable gives itself while held: a held finger cannot be reached from
 * a test, so this asks the nearest style callback above the host for its pressed state.
 */
export function pressedLook(node: ReactTestInstance, pressed = true): ViewStyle {
  for (let current: ReactTestInstance | null = node; current !== null; current = current.parent) {
    const style: unknown = current.props.style;
    if (typeof style === "function") {
      const styleFor = style as (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
      return StyleSheet.flatten(styleFor({ pressed })) ?? {};
    }
  }
  throw new Error("no pressable above this node");
}
