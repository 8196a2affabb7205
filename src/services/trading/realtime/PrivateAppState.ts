/** The app's place as the account streams see it. */
export type PrivateAppState = "active" | "background" | "inactive";

export function toPrivateAppState(appState: string | null | undefined): PrivateAppState {
  if (appState === "active" || appState === "background") return appState;
  return "inactive";
}
