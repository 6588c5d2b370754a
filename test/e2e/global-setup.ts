// Builds the pages before the end-to-end tests so they never run against stale bundles.
// `npm test` has just built them and says so through E2E_SKIP_BUILD.
import { execFileSync } from "node:child_process";

export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === "1") return;
  execFileSync(process.execPath, ["scripts/build.mjs"], { stdio: "inherit" });
}
