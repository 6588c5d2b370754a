// The command dispatcher `execCommand` and the usage counts.
export { execCommand } from "./dispatcher";
export { updateCount, usageCodeOf } from "./usage";
