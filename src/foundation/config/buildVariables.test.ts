/*
 * Checks that buildVariables reads the variables from the right environment names, taking the name
 * tables of mapBuildVariables as the expected list.
 */
import type * as BuildVariablesModule from "./buildVariables";
import type { BuildVariables } from "./mapBuildVariables";
import { PROFILE_HOST_VARIABLES, PUBLIC_CONFIG_VARIABLES } from "./mapBuildVariables";
import { loadWithBuildVariables } from "./testing/loadWithBuildVariables";

const NAMES = [
  ...Object.values(PUBLIC_CONFIG_VARIABLES),
  ...Object.values(PROFILE_HOST_VARIABLES).flatMap((hosts) => Object.values(hosts)),
];

const loadBuildVariables = (variables: Readonly<Record<string, string>>): BuildVariables =>
  loadWithBuildVariables(variables, () => jest.requireActual<typeof BuildVariablesModule>("./buildVariables")).buildVariables;

describe("buildVariables", () => {
  it("reads every variable under its own name", () => {
    // The value contains the name it belongs to, so two variables swapped by the reader show up as
    // a difference.
    const environment = Object.fromEntries(NAMES.map((name) => [name, `value of ${name}`]));
    expect(loadBuildVariables(environment)).toEqual(environment);
  });

  it("leaves unset variables absent", () => {
    // Filtering by value lets a key that is present but undefined count as absent.
    expect(Object.values(loadBuildVariables({})).filter((value) => value !== undefined)).toEqual([]);
  });
});
