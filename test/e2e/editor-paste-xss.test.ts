import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { builtInAddonRows, pendingAddonNames } from "../../src/editor/addons/built-in-set";
import { xssVectors } from "../fixtures/xss/vectors";
import { type Harness, openHarness } from "./harness";

/**
 * Add-ons listed as pending are left out, so the editor is not asked for them.
 */
const registered = builtInAddonRows.filter((r) => !pendingAddonNames.includes(r.name));
// Every registered add-on, each in the list of its kind (the kind-less ones among the formats).
const formats = registered.filter((r) => r.kind !== "feature").map((r) => r.name);
const features = registered.filter((r) => r.kind === "feature").map((r) => r.name);
// A proofing script that loads at once and whose instance does nothing.
const PROOFING_STUB =
  "data:text/javascript,window.QTavRin={load(s){s.onLoad()},getInstance(){const n=()=>{};" +
  "return{checkSpell:n,checkGrammar:n,checkStyle:n,openMovaPanel:n,closeMovaPanel:n,destroyInstance:n}},setConfiguration(){}}";

describe("hostile HTML pasted into and set on the built editor", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await openHarness();
  });
  afterAll(() => h?.close());

  it("leaves no script, handler, script URL or srcdoc in the document or getHTML, and getHTML runs no script live, with every add-on", async () => {
    const vectors = await xssVectors();
    // The exact count makes a lost or added payload show up here, before a page is opened.
    expect(vectors).toHaveLength(223);
    const { page } = await h.newPage();
    await page.goto(`${h.url}/demo/editor.html`);
    // Arguments are serialised on their way into the page. Functions cannot travel like this, so
    // the callbacks of the add-ons are created inside the page.
    const args = { payloads: vectors, formats, features, proofingUrl: PROOFING_STUB };
    const result = await page.evaluate(async ({ payloads, formats, features, proofingUrl }) => {
      const w = window as any;
      let trapCalls = 0;
      // The replacements count calls instead of opening a dialog, which would hold up the page.
      for (const name of ["alert", "confirm", "prompt"])
        w[name] = () => {
          trapCalls++;
        };
      // Leading white space and letter case do not matter: "  JavaScript:x()" matches. The
      // "data:image/svg+xml" address of the formula picture does not, so the stub causes no
      // finding.
      const unsafeUrl = /^\s*(javascript|vbscript|data\s*:\s*text\/html)/i;
      const urlAttrs = ["href", "src", "xlink:href", "action", "formaction", "data", "poster", "background"];
      // Accepts an element or a fragment, so one checker covers both the live editor and the
      // content of a template.
      const faultsIn = (root: ParentNode) => {
        const faults: string[] = [];
        for (const el of root.querySelectorAll("*")) {
          if (el.localName === "script") faults.push("script element");
          for (const attr of el.attributes) {
            const name = attr.name.toLowerCase();
            if (name.startsWith("on")) faults.push(`handler ${name}`);
            if (name === "srcdoc") faults.push("srcdoc");
            if (urlAttrs.includes(name) && unsafeUrl.test(attr.value)) faults.push(`${name}=${attr.value}`);
          }
        }
        return faults;
      };
      // The check itself must see what it looks for.
      const control = document.createElement("template");
      // Markup parsed in a template stays inert: its images do not load and its handlers do not
      // fire, so looking at it does not raise trapCalls.
      control.innerHTML =
        '<img src="x" onerror="alert(1)"><a href="javascript:x()">a</a><iframe srcdoc="x"></iframe>';
      // Three are expected: onerror on the image, the script address on the link and srcdoc on the
      // frame. The image's src "x" is no fault.
      const controlFaults = faultsIn(control.content).length;
      // A formula plug-in that starts at once and draws every formula as one fixed picture.
      w.WirisPlugin = {
        GenericIntegration: class {
          core = { editionProperties: { temporalImage: null }, customEditors: { activeEditor: null } };
          callbackFunction() {}
          insertFormula() {}
          init() {}
          openNewFormulaEditor() {}
        },
        currentInstance: null,
        Latex: {
          getLatexFromMathML: (m: string) => m,
          getMathMLFromLatex: (l: string) => `<math>${l}</math>`,
        },
        Parser: {
          mathmlToImgObject: (doc: Document) => {
            const img = doc.createElement("img");
            img.setAttribute("src", "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E");
            return img;
          },
        },
      };
      const host = document.body.appendChild(document.createElement("div"));
      const editor = w.RichTextEditor.init(host, {
        formats: formats.map((name: string) => {
          if (name === "link") return { name, anchor: true };
          if (name === "proofing") return { name, url: proofingUrl };
          // Suggestions without a host-placed list need the host's renderer and picker.
          if (name === "suggestions") return { name, getSuggestionsHTML: () => "", onSelect: () => {} };
          return name;
        }),
        // With qemoji, so the qemoji node's markup is parsed too.
        features: features.map((name: string) => (name === "emoji" ? { name, hasQemoji: true } : name)),
        menubar: false,
        regexReplacer: [{ regex: /\d{3}-\d{4}/, mark: "link", attrs: (t: string) => ({ href: `tel:${t}` }) }],
      });
      const view = editor.editorView;
      const live = document.body.appendChild(document.createElement("div"));
      const failing: { title: string; how: string; faults: string[] }[] = [];
      // With 223 payloads and two ways in, the one editor goes through 446 rounds.
      for (const { title, payload } of payloads) {
        for (const how of ["paste", "setHTML"]) {
          // Empties the document first, so that what one payload leaves behind is not blamed on
          // the next.
          editor.setHTML("<p></p>");
          if (how === "paste") view.pasteHTML(payload);
          else editor.setHTML(payload);
          const html = editor.getHTML();
          const exported = document.createElement("template");
          exported.innerHTML = html;
          // The JSON has no elements to walk, so its text is searched instead; a key such as
          // "onclick": is a hit.
          const json = JSON.stringify(editor.getJSON());
          const jsonFaults = [/javascript\s*:/i, /vbscript\s*:/i, /"on[a-z]+"\s*:/i].filter((re) =>
            re.test(json),
          );
          const faults = [...faultsIn(view.dom), ...faultsIn(exported.content), ...jsonFaults.map(String)];
          // Unlike the template, this element is part of the page, so a handler left in the export
          // gets the chance to fire.
          live.innerHTML = html;
          if (faults.length) failing.push({ title, how, faults });
        }
      }
      // Handlers of inserted markup (onerror of a broken image…) run after a turn of the event loop.
      await new Promise((r) => setTimeout(r, 500));
      const { nodes, marks } = view.state.schema;
      return { failing, trapCalls, controlFaults, types: [...Object.keys(nodes), ...Object.keys(marks)] };
    }, args);
    // Comes before the other checks: had the checker missed its own sample, an empty list of
    // failures would prove nothing.
    expect(result.controlFaults).toBe(3);
    // Shows that these types are in the schema. Without them their markup might be dropped early,
    // and their code would go untested.
    expect(result.types).toEqual(
      expect.arrayContaining(["anchor", "checkListItem", "listItem", "embed", "html", "inlineQuote", "link"]),
    );
    expect(result.failing).toEqual([]);
    expect(result.trapCalls).toBe(0);
    await page.close();
  });
});
