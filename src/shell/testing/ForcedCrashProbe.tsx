import { Redirect } from "expo-router";

// Only the browser tests' build has a route for this, so they can watch the crash screen catch a real render error.
let armed = true;

function disarm(): void {
  armed = false;
}

/** Fails its renders once per page load, then leads home like any unknown place. */
export function ForcedCrashProbe(): React.JSX.Element {
  if (armed) {
    // Disarmed after this task: React retries a failed render at once, and the retry must fail too.
    setTimeout(disarm, 0);
    throw new Error("Forced render error");
  }
  return <Redirect href="/" />;
}
