/**
 * Runs one step and leaves a User Timing measure of it under `name`, so the browser's
 * performance panel and the opening benchmark see how long each stage took. Only the latest
 * run of a stage stays on the timeline: the browser keeps every measure until it is cleared,
 * and the stages run again at every opening of the module.
 */
export async function timedStage<T>(name: string, step: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await step();
  } finally {
    // A timeline that refuses the entry (a full buffer, an old runtime) costs only the figure.
    try {
      performance.clearMeasures(name);
      performance.measure(name, { start, end: performance.now() });
    } catch {
      /* nothing to record */
    }
  }
}
