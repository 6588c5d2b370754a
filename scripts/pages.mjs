// Every page script the build writes: one IIFE per entry module, published under
// dist/<version>/js/<fileName>.js (its CSS, when it imports any, under dist/<version>/css/),
// and the static files copied as they are ([source, destination below dist/<version>/]).
// Each area lists its own in scripts/pages/<area>.mjs (exports `pageScripts`, optional `staticFiles`).
// `global` is the IIFE's name; entries that publish their page globals themselves still need one.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = join(dirname(fileURLToPath(import.meta.url)), "pages");
const areas = await Promise.all(
  readdirSync(dir)
    .filter((f) => f.endsWith(".mjs"))
    .sort()
    .map((f) => import(pathToFileURL(join(dir, f)).href)),
);

export const pageScripts = areas.flatMap((a) => a.pageScripts ?? []);
export const staticFiles = areas.flatMap((a) => a.staticFiles ?? []);
