const PREFIX = "EXPO_PUBLIC_";

function clearBuildVariables(): void {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith(PREFIX)) delete process.env[name];
  }
}

/**
 * Loads a module afresh with exactly the given build variables in the environment, the way a
 * build with those variables would see them, and puts the test runner's own variables back.
 */
export function loadWithBuildVariables<T>(variables: Readonly<Record<string, string>>, load: () => T): T {
  const saved = Object.entries(process.env).filter(([name]) => name.startsWith(PREFIX));
  clearBuildVariables();
  Object.assign(process.env, variables);
  try {
    let loaded: { module: T } | undefined;
    jest.isolateModules(() => {
      loaded = { module: load() };
    });
    if (loaded === undefined) throw new Error("Module did not load");
    return loaded.module;
  } finally {
    clearBuildVariables();
    for (const [name, value] of saved) process.env[name] = value;
  }
}
