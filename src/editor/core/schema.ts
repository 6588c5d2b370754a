/*
 * Builds a ProseMirror schema in stages from the editor options. Each add-on hook receives the
 * schema made so far and returns a new node or mark map, from which the next schema is built, so
 * later hooks can refer to types added by earlier ones. Host serializer hooks are applied at the
 * end, when the types are known, by rewriting copies of their specs. Specs supplied by add-ons are
 * not modified, so the same registry can serve several editors.
 */
import type OrderedMap from "orderedmap";
import type { DOMOutputSpec, MarkSpec, NodeSpec, ParseRule } from "prosemirror-model";
import { Schema } from "prosemirror-model";
import { baseSchemaSpec } from "../nodes/base";
import { featureAddonOrder, formatAddonOrder } from "./addon-order";
import { type AddonListEntry, type EditorOptions, normalizeOptions, type SerializerHooks } from "./options";
import { type AddonEntry, type AddonRegistry, defaultAddonRegistry } from "./registry";

const entryName = (entry: AddonListEntry) => (typeof entry === "string" ? entry : entry?.name);

/**
 * The entries of a list in hook order: the names of `order` that the list enables (first entry of
 * each name), then every other entry in list order.
 */
export function orderedEntries(
  list: AddonListEntry[] | undefined,
  order: readonly string[],
): AddonListEntry[] {
  // A missing list, or a value that is not an array, counts as empty.
  const entries = Array.isArray(list) ? list : [];
  const result: AddonListEntry[] = [];
  for (const name of order) {
    // For a name in the fixed order, repeated entries after the first are dropped; repeated
    // entries of other names are kept. With order images, tables, the list hostThing, tables,
    // images becomes images, tables, hostThing.
    const entry = entries.find((e) => entryName(e) === name);
    if (entry !== undefined) result.push(entry);
  }
  for (const entry of entries) if (!order.includes(entryName(entry))) result.push(entry);
  return result;
}

/** A copy of a spec: plain objects and lists member by member; functions and scalars shared. */
export function cloneSpec<T>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneSpec) as T;
  // Only plain object literals are copied. Class instances and DOM nodes are shared, because
  // copying them member by member would lose their prototype.
  if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) copy[k] = cloneSpec(v);
    return copy as T;
  }
  return value;
}

const isContentHole = (v: unknown) => v === 0;
/**
 * Tells an attribute object from the other things that can stand second in a rendering: a child
 * list or a DOM node. Node is the browser's class here, and the typeof test keeps this usable
 * where no DOM exists.
 */
const isAttrs = (v: unknown) =>
  !!v && typeof v === "object" && !Array.isArray(v) && !(typeof Node !== "undefined" && v instanceof Node);

/** Lets the host's setAttrs decide the attributes of a rendering (by the rendering's shape). */
export function applySetAttrs(
  rendering: DOMOutputSpec,
  setAttrs: NonNullable<SerializerHooks["setAttrs"]>,
  node: any,
  options: EditorOptions,
): DOMOutputSpec {
  if (Array.isArray(rendering) && typeof rendering[0] === "string") {
    // The attributes are put in second place, where ProseMirror expects them: ["p", 0] becomes
    // ["p", attrs, 0]. Only a nested child list in third place is passed to setAttrs as content.
    // Shapes not matched below, such as those with four members, are returned as they are.
    const [tag, second, third] = rendering as any[];
    if (rendering.length === 1) return [tag, setAttrs(node, {}, options)];
    if (rendering.length === 2) {
      if (isContentHole(second) || Array.isArray(second)) return [tag, setAttrs(node, {}, options), second];
      if (isAttrs(second)) return [tag, setAttrs(node, second, options)];
    }
    if (rendering.length === 3 && isAttrs(second)) {
      if (isContentHole(third)) return [tag, setAttrs(node, second, options), third];
      if (Array.isArray(third)) return [tag, setAttrs(node, second, options, third), third];
    }
    return rendering;
  }
  if (typeof Node !== "undefined" && rendering instanceof Element) {
    const attrs = setAttrs(node, {}, options, rendering) ?? {};
    // Null and undefined are skipped, while other values are written as text, so false becomes
    // "false". Attributes the hook doesn't mention stay on the element.
    for (const [k, v] of Object.entries(attrs)) if (v != null) rendering.setAttribute(k, String(v));
  }
  return rendering;
}

/** A rendering function that renders as the node spec does (given the node and the options) and then applies setAttrs. */
export function wrapToDOMWithAttrs<S extends NodeSpec | MarkSpec>(
  spec: S,
  hooks: SerializerHooks,
  options: EditorOptions,
) {
  const own = spec.toDOM as (nodeOrMark: any, options: EditorOptions) => DOMOutputSpec;
  // Takes only the node or mark. ProseMirror passes mark renderers a second argument, which must
  // not be mistaken for the options that the spec's own function receives.
  return (nodeOrMark: any) => applySetAttrs(own(nodeOrMark, options), hooks.setAttrs!, nodeOrMark, options);
}

function wrapParseRule(
  rule: ParseRule,
  getAttrs: NonNullable<SerializerHooks["getAttrs"]>,
  options: EditorOptions,
) {
  const own = (rule as any).getAttrs as ((el: any, options?: EditorOptions) => any) | undefined;
  if (own) {
    return {
      ...rule,
      getAttrs: (el: any) => {
        const result = own(el, options);
        // The rule's own refusal is final and the host hook is not asked. Null, undefined and true
        // mean a match without attributes. The hook gets the attributes read so far, and may also
        // refuse by returning false.
        if (result === false) return false;
        const attrs = result == null || result === true ? {} : { ...result };
        const extraAttrs = getAttrs(el, attrs, options);
        if (extraAttrs === false) return false;
        return { ...attrs, extraAttrs };
      },
    };
  }
  // A rule without its own reader can't be refused by the hook: false is simply stored as
  // extraAttrs.
  return { ...rule, getAttrs: (el: any) => ({ extraAttrs: getAttrs(el, {}, options) }) };
}

/** A type's spec with the host's serializer hooks for that type applied (always a new object). */
export function applySerializerHooks<S extends NodeSpec | MarkSpec>(
  name: string,
  spec: S,
  options: EditorOptions,
): S {
  const hooks = options.serializer?.[name];
  // Copied even without hooks, so that the assignments below never reach a spec object owned by an
  // add-on.
  const copy = cloneSpec(spec) as any;
  if (!hooks) return copy;
  if (hooks.getAttrs || hooks.setAttrs) {
    // ProseMirror keeps only declared attributes, so extraAttrs has to be part of the type. The
    // null default lets nodes be created without it.
    copy.attrs = { ...(copy.attrs ?? {}), extraAttrs: { default: null } };
    if (Array.isArray(copy.parseDOM) && hooks.getAttrs) {
      copy.parseDOM = copy.parseDOM.map((r: ParseRule) => wrapParseRule(r, hooks.getAttrs!, options));
    }
    if (typeof copy.toDOM === "function" && hooks.setAttrs)
      copy.toDOM = wrapToDOMWithAttrs(spec, hooks, options);
  } else if (!hooks.getParserRules) {
    // Reached only when none of getAttrs, setAttrs and getParserRules is given; the hooks object
    // is then treated as a partial spec whose members replace the type's own.
    Object.assign(copy, hooks);
  }
  // ProseMirror tries rules of equal priority in list order, so the host's come first. They are
  // added after the wrapping above, so getAttrs is not run for them.
  if (hooks.getParserRules) copy.parseDOM = [...hooks.getParserRules(), ...(copy.parseDOM ?? [])];
  return copy;
}

type SpecMap = OrderedMap<NodeSpec> | OrderedMap<MarkSpec>;

/** Runs one add-on hook and rebuilds the schema from what it returned. */
function rebuild(schema: Schema, nodes?: SpecMap, marks?: SpecMap): Schema {
  // The side that is not passed keeps its present map. Creating a schema checks its content
  // expressions, so a hook's nodes may refer only to types and groups present by then.
  return new Schema({
    nodes: (nodes ?? schema.spec.nodes) as any,
    marks: (marks ?? schema.spec.marks) as any,
  });
}

function applyFeatureAddons(schema: Schema, options: EditorOptions, registry: AddonRegistry): Schema {
  for (const entry of orderedEntries(options.features, featureAddonOrder)) {
    const addon: AddonEntry | undefined = registry[entryName(entry)];
    if (!addon) continue;
    // A feature's addNodes returns nodes, and its second hook already sees them in the rebuilt
    // schema.
    if (addon.addNodes) schema = rebuild(schema, addon.addNodes(schema, entry, options));
    if (addon.addAdditionalMarks) schema = rebuild(schema, undefined, addon.addAdditionalMarks(schema));
  }
  return schema;
}

function applyFormatAddons(schema: Schema, options: EditorOptions, registry: AddonRegistry): Schema {
  for (const entry of orderedEntries(options.formats, formatAddonOrder)) {
    const addon: AddonEntry | undefined = registry[entryName(entry)];
    if (!addon) continue;
    // For formats the roles are reversed: addNodes returns the mark map, and extra nodes come from
    // addAdditionalNodes.
    if (addon.addNodes) schema = rebuild(schema, undefined, addon.addNodes(schema, options));
    if (addon.addAdditionalNodes) schema = rebuild(schema, addon.addAdditionalNodes(schema, options));
  }
  return schema;
}

function applyHostHooks(schema: Schema, options: EditorOptions): Schema {
  if (!options.serializer) return schema;
  let nodes = schema.spec.nodes;
  nodes.forEach((name, spec) => {
    // Ordered maps are immutable, so reassigning nodes doesn't disturb the loop over the first
    // map. Updating an existing name keeps its place, which matters because ProseMirror takes
    // precedence from the order.
    nodes = nodes.update(name, applySerializerHooks(name, spec, options));
  });
  let marks = schema.spec.marks;
  marks.forEach((name, spec) => {
    marks = marks.update(name, applySerializerHooks(name, spec, options));
  });
  return new Schema({ nodes, marks });
}

/**
 * A fresh schema for the options: base nodes, then the enabled features' and formats' schema
 * hooks in their fixed orders, then the host's serializer hooks. Nothing is cached.
 */
export function buildSchema(
  options?: EditorOptions | null,
  registry: AddonRegistry = defaultAddonRegistry,
): Schema {
  const opts = options ?? normalizeOptions({});
  let schema = new Schema({ nodes: baseSchemaSpec(opts).nodes, marks: {} });
  schema = applyFeatureAddons(schema, opts, registry);
  schema = applyFormatAddons(schema, opts, registry);
  // Runs last so that the hooks also reach types added by features and formats.
  return applyHostHooks(schema, opts);
}
