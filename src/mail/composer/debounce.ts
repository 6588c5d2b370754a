// The namespace's debounce is the component library's trailing debounce: one call, with the last
// call's arguments, that many milliseconds after the last call.
export { debounce } from "../../components/namespace/routines";

/** A throttle: runs `fn` at once, then at most once per `ms` (calls in between are dropped). */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms: number): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY;
  return (...args: A) => {
    const now = Date.now();
    if (now - last < ms) return;
    last = now;
    fn(...args);
  };
}
