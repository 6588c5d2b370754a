// The editing engine as the composer drives it: the composer reaches the engine class through
// its module, never through the page global `Ondrel`.

export type { Ondrel as ComposerEngine } from "../engine";
export { fixCursor, NOT_AVAILABLE, Ondrel } from "../engine";
