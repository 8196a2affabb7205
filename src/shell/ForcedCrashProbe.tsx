import { Redirect } from "expo-router";

// Set only in the browser tests' build, so they can watch the crash screen catch a real render error.
let armed = process.env.EXPO_PUBLIC_FORCED_CRASH_ROUTE === "1";

function disarm(): void {
  armed = false;
}

/** Fails its renders once per page load in that build, then leads home like any unknown place. */
export function ForcedCrashProbe(): React.JSX.Element {
  if (armed) {
    // Disarmed after this task: React retries a failed render at once, and the retry must fail too.
    setTimeout(disarm, 0);
    throw new Error("Forced render error");
  }
  return <Redirect href="/" />;
}
