import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { distDir, root, version } from "../../scripts/paths.mjs";
import { builtInAddonRows, pendingAddonNames } from "../../src/editor/addons/built-in-set";
import { type Harness, openHarness } from "./harness";

const vectorsUrl = pathToFileURL(join(root, "test", "fixtures", "xss", "dompurify-expect.mjs")).href;

const registered = builtInAddonRows.filter((r) => !pendingAddonNames.includes(r.name));
// Every registered add-on, each in the list of its kind (the kind-less ones among the formats).
const formats = registered.filter((r) => r.kind !== "feature").map((r) => r.name);
const features = registered.filter((r) => r.kind === "feature").map((r) => r.name);
// A proofing script that loads at once and whose instance does nothing.
const PROOFING_STUB =
  "data:text/javascript,window.QTavRin={load(s){s.onLoad()},getInstance(){const n=()=>{};" +
  "return{checkSpell:n,checkGrammar:n,checkStyle:n,openMovaPanel:n,closeMovaPanel:n,destroyInstance:n}},setConfiguration(){}}";

describe("the built editor script and its add-ons", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  const openPage = async () => {
    const opened = await h.newPage();
    await opened.page.goto(`${h.url}/demo/bench.html`);
    await opened.page.addScriptTag({ content: "window._RTE_ = { CSS: false, lang: false };" });
    await opened.page.addScriptTag({ url: `/${h.version}/js/rte.js` });
    return opened;
  };

  it("registers the built-in add-ons at load and runs on the toolkit it hands out", async () => {
    const { page } = await openPage();
    const result = await page.evaluate(() => {
      const RTE = (window as any).RichTextEditor;
      const { toolkitModel, toolkitState } = RTE.ToolkitExports;
      const seen: string[] = [];
      const hostPlugin = new toolkitState.Plugin({
        state: {
          init: () => seen.push("init"),
          apply: (tr: any) => tr.docChanged && seen.push("apply"),
        },
      });
      const editor = RTE.init(document.body.appendChild(document.createElement("div")), {
        menubar: false,
        plugins: [hostPlugin],
      });
      editor.editorView.dispatch(editor.editorView.state.tr.insertText("x"));
      return {
        names: Object.keys(RTE.getConf()),
        isToolkitSchema: editor.editorView.state.schema instanceof toolkitModel.Schema,
        isToolkitState: editor.editorView.state instanceof toolkitState.EditorState,
        codeEditor: Object.keys(RTE.CodeEditorExports),
        seen,
      };
    });
    expect(result.names).toEqual(registered.map((r) => r.name));
    expect(result).toMatchObject({ isToolkitSchema: true, isToolkitState: true, seen: ["init", "apply"] });
    expect(result.codeEditor).toEqual(["codeEditorView", "codeEditorState", "renderHighlightedCode"]);
    await page.close();
  });

  it("bundles one copy of the document model", () => {
    const bundle = readFileSync(join(distDir, version, "js", "rte.js"), "utf8");
    const model = readFileSync(join(root, "node_modules", "prosemirror-model", "dist", "index.js"), "utf8");
    // Messages that only the model's own errors use: each copy of the module brings them along.
    for (const text of [
      "There is no mark type ",
      "Schema is missing its top node type",
      "No value supplied for attribute ",
    ]) {
      const count = (s: string) => s.split(text).length - 1;
      expect(count(model)).toBeGreaterThan(0);
      expect([text, count(bundle)]).toEqual([text, count(model)]);
    }
  });

  it("runs no script and keeps no handler or script URL from 223 hostile payloads, set and pasted, with every add-on", async () => {
    const vectors: { title: string; payload: string }[] = (await import(vectorsUrl)).default;
    expect(vectors).toHaveLength(223);
    const { page } = await openPage();
    const result = await page.evaluate(
      async ({ payloads, formats, features, proofingUrl }) => {
        const w = window as any;
        let trapCalls = 0;
        for (const name of ["alert", "confirm", "prompt", "print"])
          w[name] = () => {
            trapCalls++;
          };
        // Leading blanks and controls are dropped by the browser when it reads an address.
        // biome-ignore lint/suspicious/noControlCharactersInRegex: those controls are what it looks for.
        const unsafeUrl = /^[\s\x01-\x1f]*(javascript|vbscript|data)\s*:/i;
        const urlAttrs = [
          "href",
          "src",
          "xlink:href",
          "action",
          "formaction",
          "data",
          "poster",
          "background",
        ];
        const faultsIn = (root: ParentNode) => {
          const faults: string[] = [];
          for (const el of root.querySelectorAll("*")) {
            if (el.localName === "script") faults.push("script element");
            for (const attr of el.attributes) {
              const name = attr.name.toLowerCase();
              if (name.startsWith("on")) faults.push(`handler ${name}`);
              if (urlAttrs.includes(name) && unsafeUrl.test(attr.value)) faults.push(`${name}=${attr.value}`);
            }
          }
          return faults;
        };
        const jsonFaults = (json: unknown) => {
          const text = JSON.stringify(json);
          return [/javascript\s*:/i, /vbscript\s*:/i, /"on[a-z]+"\s*:/i]
            .filter((re) => re.test(text))
            .map(String);
        };
        const control = document.createElement("template");
        control.innerHTML = '<img src="x" onerror="alert(1)"><a href="javascript:x()">a</a>';
        const controlFaults = faultsIn(control.content).length;
        const editor = w.RichTextEditor.init(document.body.appendChild(document.createElement("div")), {
          formats: formats.map((name: string) =>
            name === "link"
              ? { name, anchor: true }
              : name === "proofing"
                ? { name, url: proofingUrl }
                : name,
          ),
          features,
          menubar: false,
          regexReplacer: [
            { regex: /\d{3}-\d{4}/, mark: "link", attrs: (t: string) => ({ href: `tel:${t}` }) },
          ],
        });
        const view = editor.editorView;
        const live = document.body.appendChild(document.createElement("div"));
        const failing: { title: string; how: string; faults: string[] }[] = [];
        for (const { title, payload } of payloads) {
          for (const how of ["paste", "setHTML"]) {
            editor.setHTML("<p></p>");
            if (how === "paste") view.pasteHTML(payload);
            else editor.setHTML(payload);
            const html = editor.getHTML();
            const exported = document.createElement("template");
            exported.innerHTML = html;
            const faults = [
              ...faultsIn(view.dom),
              ...faultsIn(exported.content),
              ...jsonFaults(editor.getJSON()),
            ];
            live.innerHTML = html;
            if (faults.length) failing.push({ title, how, faults });
          }
        }
        // Handlers of inserted markup (onerror of a broken image…) run after a turn of the event loop.
        await new Promise((r) => setTimeout(r, 500));
        const { nodes, marks } = view.state.schema;
        return { failing, trapCalls, controlFaults, types: [...Object.keys(nodes), ...Object.keys(marks)] };
      },
      { payloads: vectors, formats, features, proofingUrl: PROOFING_STUB },
    );
    expect(result.controlFaults).toBe(2);
    expect(result.types).toEqual(
      expect.arrayContaining(["anchor", "checkListItem", "listItem", "embed", "html", "inlineQuote", "link"]),
    );
    expect(result.failing).toEqual([]);
    expect(result.trapCalls).toBe(0);
    await page.close();
  });
});
