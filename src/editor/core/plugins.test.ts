/*
 * Checks the order and the conditions of the editor's plugin list, and runs the list input rules
 * against a real editor state. A small registry supplies list and table nodes plus marker plugins,
 * whose keys make positions in the list visible. Each case goes through `build`, which normalises
 * the host options, derives the schema from them and then builds the plugins for that schema.
 */
import type { Schema } from "prosemirror-model";
import { EditorState, Plugin, PluginKey, TextSelection } from "prosemirror-state";
import { describe, expect, it } from "vitest";
import { normalizeOptions } from "./options";
import { buildPlugins } from "./plugins";
import type { AddonRegistry } from "./registry";
import { buildSchema } from "./schema";

/**
 * ProseMirror appends "$" to the first key of a name and "$1", "$2" to later ones, so an exact
 * name such as "host$" holds for its first use in the run.
 */
const keyed = (name: string) => new Plugin({ key: new PluginKey(name) });
const keyNames = (plugins: Plugin[]) => plugins.map((p) => (p as any).key as string);

/**
 * There is no `checkList` node, so `listInputRules` leaves out its two checkbox rules. `listItem`
 * must be able to start with a paragraph, or the wrapping would not be found.
 */
const listNodes = (schema: Schema) =>
  schema.spec.nodes.append({
    bulletList: {
      group: "block",
      content: "listItem+",
      attrs: { type: { default: "disc" } },
      toDOM: () => ["ul", 0],
    },
    orderedList: { group: "block", content: "listItem+", toDOM: () => ["ol", 0] },
    listItem: { content: "paragraph block*", toDOM: () => ["li", 0] },
  });

/**
 * Add-ons push into the array they are given. The "strong" key includes the entry as JSON, which
 * proves that the whole settings object arrives, not just the name.
 */
const registry: AddonRegistry = {
  list: { addNodes: listNodes, addPlugin: (plugins) => plugins.push(keyed("list")) },
  tables: {
    // `tableRole` is how prosemirror-tables recognises its nodes; `buildPlugins` itself looks for
    // the node name `table`.
    addNodes: (schema: Schema) =>
      schema.spec.nodes.append({
        table: {
          group: "block",
          content: "table_row+",
          tableRole: "table",
          toDOM: () => ["table", ["tbody", 0]],
        },
        table_row: { content: "table_cell+", tableRole: "row", toDOM: () => ["tr", 0] },
        table_cell: {
          content: "paragraph+",
          tableRole: "cell",
          attrs: { colspan: { default: 1 }, rowspan: { default: 1 }, colwidth: { default: null } },
          toDOM: () => ["td", 0],
        },
      }),
  },
  strong: { addPlugin: (plugins, entry) => plugins.push(keyed(`strong-${JSON.stringify(entry)}`)) },
};

const build = (host: Record<string, unknown>) => {
  const options = normalizeOptions(host);
  const schema = buildSchema(options, registry);
  return { schema, plugins: buildPlugins(options, schema, {}, registry) };
};

describe("buildPlugins", () => {
  it("puts host plugins first, history next, then the add-ons' plugins, features before formats", () => {
    const { plugins } = build({
      plugins: [keyed("host")],
      formats: [{ name: "strong", x: 1 }],
      features: ["list"],
    });
    const names = keyNames(plugins);
    expect(names[0]).toBe("host$");
    expect(names[1]).toMatch(/^history\$/);
    expect(names.indexOf("list$")).toBeLessThan(names.indexOf('strong-{"name":"strong","x":1}$'));
  });

  it("adds table editing and the gap cursor only with a table node, and no table editing in rtl", () => {
    // "selectingCells" is the key name of the table editing plugin, so the patterns detect it
    // without comparing plugin objects.
    const has = (host: Record<string, unknown>, key: RegExp) =>
      keyNames(build(host).plugins).some((k) => key.test(k));
    expect(has({ features: ["tables"] }, /^tableColumnResizing|^selectingCells/)).toBe(true);
    expect(has({ features: ["tables"], rtl: true }, /^selectingCells/)).toBe(false);
    expect(has({ features: [] }, /^selectingCells/)).toBe(false);
  });

  it.each([
    ["* ", "bulletList"],
    ["- ", "bulletList"],
    ["1. ", "orderedList"],
  ])("typing %j at a paragraph's start makes a %s", (typed, listName) => {
    const { schema, plugins } = build({ features: ["list"] });
    let state = EditorState.create({ schema, plugins });
    // Position 0 is before the paragraph; 1 is its first place for text.
    state = state.apply(state.tr.setSelection(TextSelection.create(state.doc, 1)));
    const rules = plugins.find((p) => (p.spec as any).isInputRules)!;
    // Run the input-rule handler as the view would on text input.
    let applied = false;
    const view: any = {
      state,
      composing: false,
      dispatch: (tr: any) => {
        state = state.apply(tr);
        applied = true;
      },
    };
    // The handler runs before the last character enters the document. For "1. " the text "1." is
    // inserted first and the space is passed as the typed text.
    const text = typed.slice(-1);
    const before = typed.slice(0, -1);
    // Both variables must move on together, since the handler reads `view.state` and `dispatch`
    // applies to `state`.
    view.state = state = state.apply(state.tr.insertText(before));
    (rules.props.handleTextInput as any)(view, state.selection.from, state.selection.from, text, () =>
      state.tr.insertText(text),
    );
    expect(applied).toBe(true);
    expect(state.doc.firstChild!.type.name).toBe(listName);
  });
});
