// The namespace's debounce is the component library's trailing debounce: one call, with the last
// call's arguments, that many milliseconds after the last call.
export { debounce } from "../../components/namespace/routines";

/**
 * A throttle that keeps the last event: a call runs at once when the last run was at least `ms`
 * earlier; otherwise it replaces any waiting call and runs `ms` later with its own arguments.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY;
  let waiting: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (waiting !== undefined) clearTimeout(waiting);
    waiting = undefined;
    const run = () => {
      waiting = undefined;
      last = Date.now();
      fn(...args);
    };
    if (Date.now() - last >= ms) run();
    else waiting = setTimeout(run, ms);
  };
}
