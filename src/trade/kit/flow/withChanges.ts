/**
 * The record with the changes laid over it, or the very same record when none of them differs, so
 * a flow's reducer hands back an unchanged state for a step that changes nothing and no reader of
 * it redraws.
 */
export function withChanges<State extends object>(state: State, changes: Partial<State>): State {
  const keys = Object.keys(changes) as (keyof State)[];
  return keys.some((key) => changes[key] !== state[key]) ? { ...state, ...changes } : state;
}
