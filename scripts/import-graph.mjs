// The import graph of src/ and its two rules: no module reaches itself through its imports (type
// imports, re-exports and dynamic imports count), and a layered area imports only the layers
// below its own. `node scripts/import-graph.mjs` prints each breach and fails when there is one.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { parseSync, Visitor } from "rolldown/utils";
import { root } from "./paths.mjs";

const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const TEST = /\.test\.ts$/;

/**
 * The mail composer's layers, bottom to top: a module imports its own layer and those below it.
 * Tests and test helpers sit above every layer: nothing but tests imports them.
 */
export const mailLayers = [
  ["src/mail/engine/", "src/mail/color-contrast/"],
  ["src/mail/sanitizer/", "src/mail/undo/", "src/mail/content/"],
  ["src/mail/kit/"],
  ["src/mail/composer/base/"],
  ["src/mail/composer/"],
  ["src/mail/tools/"],
  ["src/mail/email-mode/"],
  ["src/mail/mail.rte.ts", "src/mail/mail.rte1.ts"],
];

/** Test helpers and fakes: a `testing` folder or a `testing.ts` module. */
export const isTestHelper = (file) => /(^|\/)testing(\/|\.ts$)/.test(file);

/** The module specifiers a source imports, re-exports or loads (type-only ones included). */
export function importsOf(file, source) {
  const { program, errors } = parseSync(file, source, { lang: /\.tsx?$|\.mts$/.test(file) ? "ts" : "js" });
  if (errors.length) throw new Error(`${file}: ${errors[0].message}`);
  const found = [];
  // A computed specifier (`import(name)`) names no module the graph can follow.
  const add = ({ source }) => {
    if (source?.type === "Literal" && typeof source.value === "string") found.push(source.value);
  };
  new Visitor({
    ImportDeclaration: add,
    ExportNamedDeclaration: add,
    ExportAllDeclaration: add,
    ImportExpression: add,
    TSImportType: add,
  }).visit(program);
  return found;
}

function sourcesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && SOURCE.test(e.name) && !e.name.endsWith(".d.ts"))
    .map((e) => join(e.parentPath, e.name));
}

/** The graph of the sources below dir: each module (relative to base, with `/`) and the modules it imports. */
export function importGraph(dir = join(root, "src"), base = root) {
  const files = sourcesUnder(dir);
  const known = new Set(files);
  const resolveIn = (from, specifier) => {
    if (!specifier.startsWith(".")) return null;
    const target = resolve(dirname(from), specifier.replace(/\?.*$/, ""));
    const candidates = [target, `${target}.ts`, `${target}.tsx`, `${target}.mjs`, join(target, "index.ts")];
    if (target.endsWith(".js")) candidates.push(target.replace(/\.js$/, ".ts"));
    return candidates.find((c) => known.has(c)) ?? null;
  };
  const name = (file) => relative(base, file).split(sep).join("/");
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of importsOf(file, readFileSync(file, "utf8"))) {
      const target = resolveIn(file, specifier);
      if (target) targets.add(name(target));
    }
    graph.set(name(file), targets);
  }
  return graph;
}

/** Every circle of the graph: per group of modules that reach each other, its size and one shortest round. */
export function findCircles(graph) {
  // Tarjan's strongly connected components, iteratively (the mail tree is deep).
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...(graph.get(start) ?? [])], 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const target = targets[frame[2]++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...(graph.get(target) ?? [])], 0]);
        } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || graph.get(node)?.has(node)) groups.push(group);
    }
  }
  return groups.map((group) => ({
    modules: group.length,
    round: shortestRound(graph, new Set(group), group.sort()[0]),
  }));
}

function shortestRound(graph, members, start) {
  const cameFrom = new Map();
  const queue = [start];
  for (let i = 0; i < queue.length; i++) {
    for (const target of graph.get(queue[i]) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const round = [start];
        for (let at = queue[i]; at !== start; at = cameFrom.get(at)) round.splice(1, 0, at);
        return [...round, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, queue[i]);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** Imports against an area's layers: a module importing one above its own, or a module of no layer. */
export function layerBreaches(graph, { area = "src/mail/", layers = mailLayers } = {}) {
  const layerOf = (file) => layers.findIndex((prefixes) => prefixes.some((p) => file.startsWith(p)));
  const inArea = (file) => file.startsWith(area);
  const breaches = [];
  for (const [file, targets] of graph) {
    if (!inArea(file) || isTestHelper(file) || TEST.test(file)) continue;
    const own = layerOf(file);
    if (own < 0) {
      breaches.push(`${file} belongs to no layer`);
      continue;
    }
    for (const target of targets) {
      const theirs = layerOf(target);
      if (theirs > own || (theirs < 0 && inArea(target)))
        breaches.push(`${file} imports ${target}, a layer above its own`);
    }
  }
  return breaches;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(root, "scripts/import-graph.mjs")) {
  const graph = importGraph();
  const problems = [
    ...findCircles(graph).map(({ modules, round }) => `import circle of ${modules}: ${round.join(" -> ")}`),
    ...layerBreaches(graph),
  ];
  for (const p of problems) console.log(p);
  console.log(`${graph.size} modules, ${problems.length} import problem${problems.length === 1 ? "" : "s"}`);
  process.exit(problems.length ? 1 : 0);
}
