/** The value at a "/"-separated path of a designer style object, or undefined where the path breaks off. */
export function at(root: unknown, path: string): unknown {
  let node: unknown = root;
  for (const key of path.split("/")) {
    if (node === null || typeof node !== "object") return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}
