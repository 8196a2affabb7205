// With BENCH_RENDERS set, counts by component the renders of each React commit while the stream
// runs, from the fibers that did work in it (the hook React's developer tools use), and prints
// the components rendered per commit. It slows the page: the timing rows of that run do not count.

// In the page, after the commit counter: wraps its commit hook.
export function installRenderCensus() {
  const census = { on: false, commits: 0, byName: new Map(), byOwner: new Map() };
  window.__census = census;
  const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
  const counted = hook.onCommitFiberRoot.bind(hook);
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (type === null || type === undefined || typeof type === "string") return undefined;
    return type.displayName ?? type.name ?? type.type?.displayName ?? type.type?.name ?? type.render?.name ?? "(anonymous)";
  };
  hook.onCommitFiberRoot = (id, root, ...rest) => {
    counted(id, root, ...rest);
    if (!census.on) return;
    census.commits += 1;
    // As the developer tools walk a commit: a subtree React skipped keeps the child it had, and
    // its fibers keep the flags of the render that last reached them, so it is not entered.
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const previous = fiber.alternate;
      // PerformedWork: the fiber rendered in this commit.
      if (previous === null || (fiber.flags & 1) === 1) {
        const name = nameOf(fiber);
        if (name !== undefined) census.byName.set(name, (census.byName.get(name) ?? 0) + 1);
        // The component whose render made this element (development builds keep it).
        const owner = fiber._debugOwner === undefined || fiber._debugOwner === null ? undefined : nameOf(fiber._debugOwner);
        if (owner !== undefined) census.byOwner.set(owner, (census.byOwner.get(owner) ?? 0) + 1);
      }
      if (previous === null || fiber.child !== previous.child) {
        for (let child = fiber.child; child !== null; child = child.sibling) stack.push(child);
      }
    }
  };
}

export const censusWanted = process.env.BENCH_RENDERS !== undefined && process.env.BENCH_RENDERS !== "";

/** Starts counting in the page. */
export async function startCensus(page) {
  await page.evaluate(() => {
    window.__census.on = true;
  });
}

/** Stops counting and prints the components rendered per commit, the most rendered first. */
export async function reportCensus(page, top = 25) {
  const { commits, rows, owners } = await page.evaluate(() => {
    const census = window.__census;
    census.on = false;
    return { commits: census.commits, rows: [...census.byName.entries()], owners: [...census.byOwner.entries()] };
  });
  const total = rows.reduce((sum, [, count]) => sum + count, 0);
  console.log(`(r) components rendered per commit: ${(total / Math.max(1, commits)).toFixed(1)} over ${commits} commits; most rendered:`);
  for (const [name, count] of rows.sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`    ${(count / Math.max(1, commits)).toFixed(2).padStart(7)}  ${name}`);
  console.log("(r) rendered per commit by the component whose render made them:");
  for (const [name, count] of owners.sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`    ${(count / Math.max(1, commits)).toFixed(2).padStart(7)}  ${name}`);
}
