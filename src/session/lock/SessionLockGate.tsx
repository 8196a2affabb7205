import { useSession } from "@/session/SessionProvider";

import { LockedSessionModal } from "./LockedSessionModal";

/** Mounted after the router's stack, so its modal covers every route while the session is locked. */
export function SessionLockGate(): React.JSX.Element | null {
  const { state } = useSession();
  if (state.phase !== "locked") return null;
  return <LockedSessionModal {...(state.identity === undefined ? {} : { identity: state.identity })} />;
}
