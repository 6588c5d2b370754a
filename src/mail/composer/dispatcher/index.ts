// The command dispatcher `execCommand` and the usage counts.
export { execCommand } from "./dispatcher";
export type { ExecCommandOptions } from "./run-command";
export { updateCount, usageCodeOf } from "./usage";
