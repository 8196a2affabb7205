import { screen } from "@testing-library/react-native";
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
