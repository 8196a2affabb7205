import { Redirect } from "expo-router";

// Only the browser tests' build has a route for this, so they can watch the crash screen catch a real render error.
let armed = true;

// The test disarms the probe once it has seen the crash screen: a route that loads lazily retries its
// failed render at a time no timer here can predict, and every retry before the crash screen must fail.
(globalThis as { disarmForcedCrash?: () => void }).disarmForcedCrash = () => {
  armed = false;
};

/** Fails its renders until disarmed, then leads home like any unknown place. */
export function ForcedCrashProbe(): React.JSX.Element {
  if (armed) throw new Error("Forced render error");
  return <Redirect href="/" />;
}
