/** Back in the foreground the lock state is read again, to follow changes made in the system settings. */
export function shouldRefreshDeviceLockForAppState(appState: string): boolean {
  return appState === "active";
}
