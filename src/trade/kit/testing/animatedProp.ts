import type { ReactTestInstance } from "react-test-renderer";

/**
 * A prop as the UI runtime last set it. In Jest, Reanimated keeps animated props on the
 * animated component above the host element, not on the element itself.
 */
export function animatedProp(node: ReactTestInstance, name: string): unknown {
  for (let current: ReactTestInstance | null = node; current !== null; current = current.parent) {
    const values = (current.props as { jestAnimatedProps?: { value: Record<string, unknown> } }).jestAnimatedProps?.value;
    if (values !== undefined && name in values) return values[name];
  }
  return node.props[name];
}
