import type { AttributeSpec, Mark, MarkType, NodeType, Node as PMNode, Schema } from "prosemirror-model";

// Address attributes (a picture's `src`, a link's `href`…) carry their rule as the toolkit's
// attribute `validate`, so every node or mark made with a refused address fails, whatever made it
// (a command, a host call, a plugin). Readers of outside content drop such values instead, as the
// HTML parse rules do.

/**
 * An attribute check that throws the message for an address its rule does not allow. Null and
 * undefined pass (no address), unless `required`.
 */
export function addressCheck(
  message: string,
  allowed: (address: string) => boolean,
  required = false,
): (value: unknown) => void {
  return (value) => {
    if (value == null && !required) return;
    if (typeof value !== "string" || !allowed(value)) throw new Error(message);
  };
}

/** Whether a value passes its attribute's check; an attribute without a check function takes anything. */
export function passesCheck(spec: AttributeSpec | undefined, value: unknown): boolean {
  if (typeof spec?.validate !== "function") return true;
  try {
    spec.validate(value);
    return true;
  } catch {
    return false;
  }
}

/** Whether every given attribute of a node or mark type passes its check. */
export function attrsPassChecks(
  type: NodeType | MarkType,
  attrs: Record<string, unknown> | null | undefined,
): boolean {
  const specs = type.spec.attrs ?? {};
  for (const name of Object.keys(attrs ?? {})) if (!passesCheck(specs[name], attrs![name])) return false;
  return true;
}

/** A mark of the type, or null when its attributes fail their checks (the text stays unmarked). */
export function checkedMark(type: MarkType, attrs?: Record<string, unknown> | null): Mark | null {
  return attrsPassChecks(type, attrs) ? type.create(attrs) : null;
}

type JSONNode = Record<string, any>;

function checkedMarksJSON(schema: Schema, marks: unknown): unknown {
  if (!Array.isArray(marks)) return marks;
  const kept = marks.filter((m) => {
    const type = m && typeof m === "object" ? schema.marks[m.type] : undefined;
    return !type || attrsPassChecks(type, m.attrs);
  });
  return kept.length === marks.length ? marks : kept;
}

/**
 * Node JSON with refused attribute values removed: a refused mark goes, a refused value with a
 * default falls back to it, and a node missing a required value goes (null). Unknown types are
 * left for the toolkit to report.
 */
function checkedNodeJSON(schema: Schema, json: JSONNode): JSONNode | null {
  if (!json || typeof json !== "object") return json;
  const type = schema.nodes[json.type];
  if (!type) return json;
  let out = json;
  const specs = type.spec.attrs ?? {};
  const attrs = json.attrs;
  if (attrs && typeof attrs === "object") {
    for (const name of Object.keys(attrs)) {
      if (passesCheck(specs[name], attrs[name])) continue;
      if (!Object.hasOwn(specs[name]!, "default")) return null;
      if (out === json) out = { ...json, attrs: { ...attrs } };
      delete out.attrs[name];
    }
  }
  const marks = checkedMarksJSON(schema, json.marks);
  if (marks !== json.marks) out = { ...out, marks };
  if (Array.isArray(json.content)) {
    const content = json.content.map((child: JSONNode) => checkedNodeJSON(schema, child));
    if (content.some((child: JSONNode | null, i: number) => child !== json.content[i]))
      out = { ...out, content: content.filter((child: JSONNode | null) => child !== null) };
  }
  return out;
}

/**
 * The node of document JSON from outside (host, stored content, conversions), read under the
 * same rules as HTML: values that their attribute's check refuses are dropped, never kept.
 */
export function readDocJSON(schema: Schema, json: JSONNode): PMNode {
  return schema.nodeFromJSON(checkedNodeJSON(schema, json));
}
