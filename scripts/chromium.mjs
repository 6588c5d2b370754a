// Finds the Chromium that browser and end-to-end tests drive: CHROMIUM_PATH, else `chromium` on PATH.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

export const installHint =
  "Chromium not found: install it (apt-get install --no-install-recommends chromium fonts-liberation) or set CHROMIUM_PATH.";

/** The browser's path, or null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execSync(`command -v ${name}`, { shell: "/bin/sh", stdio: ["ignore", "pipe", "ignore"] })
        .toString()
        .trim();
      if (path) return path;
    } catch {
      // not this name
    }
  }
  return null;
}

/** Flags that keep headless Chromium off the (closed) network at start. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
];
