import { act } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

// The platform's jest mock leaves it a function; every test that reads it sets it first.
function setCurrentState(state: AppStateStatus): void {
  Object.defineProperty(AppState, "currentState", { value: state, writable: true, configurable: true });
}

/**
 * Stands in for the app's foreground state: `currentState` starts as given and `move` reports a
 * change to every listener, as the platform does. Pass `listen: false` where another fake already
 * collects the listeners (the session provider harness); `move` then only sets the current state.
 */
export function fakeAppState(initial: AppStateStatus, options: { listen?: boolean } = {}) {
  setCurrentState(initial);
  const listeners = new Set<(next: AppStateStatus) => void>();
  if (options.listen !== false) {
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
  }
  return {
    listenerCount: (): number => listeners.size,
    /** Changes the current state without telling anyone, as when a change event was missed. */
    setSilently: (next: AppStateStatus): void => setCurrentState(next),
    move: (next: AppStateStatus): void => {
      setCurrentState(next);
      act(() => listeners.forEach((listener) => listener(next)));
    },
  };
}
