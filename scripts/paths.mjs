import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const version = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).version;
export const distDir = join(root, "dist");
/** The base folder of a build: its name is the version text, so the editor can derive its base address. */
export const baseDir = join(distDir, version);
