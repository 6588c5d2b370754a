// Engine members whose implementation lands later fail loudly, never silently.
import { NOT_AVAILABLE } from "./constants";

/** Throws the engine's "not available yet" error for the named member. */
export function notAvailable(name: string): never {
  throw new Error(NOT_AVAILABLE + name);
}
