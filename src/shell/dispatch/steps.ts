// A case's steps, each run on its own: a step that throws is logged with the code and the step's
// name, and the steps after it still run, so that a failed display step skips neither the state
// nor the storage and timers that come later in the case.

/** The code of the case being handled, for the log of a failed step. */
let handling = '';

/** Runs a case; nothing it throws escapes. */
export function handleCase(code: string, run: () => void): void {
  const outer = handling;
  handling = code;
  try {
    run();
  } catch (e) {
    console.warn('服务器数据处理失败', code, e);
  } finally {
    handling = outer;
  }
}

/** Runs the named steps in their order, each guarded on its own. */
export function steps(list: Readonly<Record<string, () => void>>): void {
  for (const [name, run] of Object.entries(list)) {
    try {
      run();
    } catch (e) {
      console.warn('服务器数据处理失败', handling, name, e);
    }
  }
}
