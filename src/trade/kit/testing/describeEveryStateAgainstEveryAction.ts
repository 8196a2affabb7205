/**
 * A flow reducer's table: each listed change takes the state to itself with that change laid over
 * it, and every action a state does not list returns that very record.
 */
export function describeEveryStateAgainstEveryAction<State extends object, Action, Phase extends string, Type extends string>(
  reduce: (state: State, action: Action) => State,
  states: Readonly<Record<Phase, State>>,
  actions: Readonly<Record<Type, Action>>,
  transitions: Readonly<Record<Phase, Partial<Record<Type, Partial<State>>>>>,
): void {
  const cases = (Object.keys(states) as Phase[]).flatMap((phase) =>
    (Object.keys(actions) as Type[]).map((type) => [phase, type, transitions[phase][type]] as const),
  );
  describe("every state against every action", () => {
    it.each(cases.filter(([, , changes]) => changes !== undefined))("%s + %s moves to the next state", (phase, type, changes) => {
      expect(reduce(states[phase], actions[type])).toStrictEqual({ ...states[phase], ...changes });
    });

    it.each(cases.filter(([, , changes]) => changes === undefined))("%s + %s returns the very same record", (phase, type) => {
      const state = states[phase];
      expect(reduce(state, actions[type])).toBe(state);
    });
  });
}
