import { useEffect } from "react";
import { Text } from "react-native";

type StubRecord = { props: Record<string, unknown>; mounts: number };

const records = new Map<string, StubRecord>();

/**
 * A module whose one export, `name`, stands in for a screen: it shows its name and records the
 * props of its last render and how often it mounted. Install with
 *   jest.mock("@/market/screens/InstrumentScreen", () => jest.requireActual("@/shell/testing/screenStubs").stubScreen("InstrumentScreen"));
 */
export function stubScreen(name: string): Record<string, (props: Record<string, unknown>) => React.JSX.Element> {
  function StubScreen(props: Record<string, unknown>): React.JSX.Element {
    const record = records.get(name) ?? { props, mounts: 0 };
    record.props = props;
    records.set(name, record);
    useEffect(() => {
      const mounted = records.get(name);
      if (mounted) mounted.mounts += 1;
    }, []);
    return <Text>{`screen ${name}`}</Text>;
  }
  return { [name]: StubScreen, default: StubScreen };
}

/** The props of the stub's last render; throws when it never rendered. */
export function stubProps(name: string): Record<string, unknown> {
  const record = records.get(name);
  if (!record) throw new Error(`${name} never rendered`);
  return record.props;
}

export function stubMounts(name: string): number {
  return records.get(name)?.mounts ?? 0;
}

/** Calls a callback prop the stub was last given. */
export function callStubProp(name: string, prop: string, ...args: unknown[]): void {
  const callback = stubProps(name)[prop];
  if (typeof callback !== "function") throw new Error(`${name} has no callback ${prop}`);
  callback(...args);
}

export function resetScreenStubs(): void {
  records.clear();
}
