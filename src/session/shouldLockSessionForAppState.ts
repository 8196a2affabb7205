/** Only a move to the background locks; "inactive" (a system dialog over the app) never does. */
export function shouldLockSessionForAppState(appState: string): boolean {
  return appState === "background";
}
