import { createElement, memo, type ComponentType, type NamedExoticComponent } from "react";

/** Renders that got past each counted component's memo, by export name. */
export const renderCounts = new Map<string, number>();

type MemoComponent = NamedExoticComponent<object> & { type: ComponentType<object>; compare: ((a: object, b: object) => boolean) | null };

/**
 * The module at `path` with the named memoised components counting the renders that get past their
 * comparison, for a `jest.mock` factory: the memo stays as it is, so a test sees what the screen does.
 */
export function countingModule(path: string, names: readonly string[]): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const counted: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const component = actual[name] as MemoComponent;
    const Counted = (props: object): React.JSX.Element => {
      renderCounts.set(name, (renderCounts.get(name) ?? 0) + 1);
      return createElement(component.type, props);
    };
    counted[name] = memo(Counted, component.compare ?? undefined);
  }
  return counted;
}
