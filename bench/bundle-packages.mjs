// The npm packages a built script carries, read from its source map. A package is its name and
// the folder it was installed in: one name from two folders (two versions, or a nested copy that
// npm could not share) means the script carries the library twice.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const NODE_MODULES = "node_modules/";

/** Name and install folder of the package a source path lies in; null outside node_modules. */
export function packageOf(source) {
  const at = source.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const parts = source.slice(at + NODE_MODULES.length).split("/");
  const name = parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  // Source paths climb out of the build folder first; what follows is relative to the project.
  const folder = `${source.slice(0, at).replace(/^(\.\.\/)+/, "")}${NODE_MODULES}${name}`;
  return { name, folder };
}

/** Packages with more than one install folder among a source map's sources: [{ name, folders }]. */
export function duplicatePackages(map) {
  const folders = new Map();
  for (const source of map.sources ?? []) {
    const pkg = packageOf(source);
    if (!pkg) continue;
    if (!folders.has(pkg.name)) folders.set(pkg.name, new Set());
    folders.get(pkg.name).add(pkg.folder);
  }
  return [...folders]
    .filter(([, found]) => found.size > 1)
    .map(([name, found]) => ({ name, folders: [...found].sort() }));
}

/** A folder with the version npm installed there, when the project holds it. */
const withVersion = (root, folder) => {
  const manifest = join(root, folder, "package.json");
  if (!existsSync(manifest)) return folder;
  return `${folder} (${JSON.parse(readFileSync(manifest, "utf8")).version})`;
};

/**
 * One line per duplicate package of every script below `dir` that has a source map beside it
 * ("js/rte.js: entities 2 times: node_modules/entities (8.1.0), …"); empty when there is none.
 * `root` is the project folder the source paths are relative to.
 */
export function duplicatePackageReport(dir, root, prefix = "") {
  const lines = [];
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) lines.push(...duplicatePackageReport(path, root, `${prefix}${entry.name}/`));
    else if (entry.name.endsWith(".js") && existsSync(`${path}.map`)) {
      const map = JSON.parse(readFileSync(`${path}.map`, "utf8"));
      for (const { name, folders } of duplicatePackages(map))
        lines.push(
          `${prefix}${entry.name}: ${name} ${folders.length} times: ${folders.map((f) => withVersion(root, f)).join(", ")}`,
        );
    }
  }
  return lines;
}
