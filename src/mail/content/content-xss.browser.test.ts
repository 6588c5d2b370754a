import { afterAll, describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { Ondrel, sanitizedFragmentOf } from "../engine";
import { convertToInlineCss, createSanitizerEngine, sanitizeEditorHtml } from "../sanitizer";
import type { ContentComposer } from "./content-composer";
import { getComposerContent } from "./get-content";
import { setComposerContent } from "./set-content";

const unsafeUrl = /^\s*(?:javascript|vbscript|data\s*:\s*text\/html)/i;
const urlAttrs = ["href", "src", "xlink:href", "action", "formaction", "data", "poster", "background"];

function faultsIn(root: ParentNode): string[] {
  const faults: string[] = [];
  for (const el of root.querySelectorAll("*")) {
    const name = el.localName;
    if (name === "script" || name === "style" || name === "link") faults.push(`${name} element`);
    for (const attr of el.attributes) {
      const attrName = attr.name.toLowerCase();
      if (attrName.startsWith("on")) faults.push(`handler ${attrName}`);
      if (attrName === "srcdoc") faults.push("srcdoc");
      if (urlAttrs.includes(attrName) && unsafeUrl.test(attr.value)) faults.push(`${attrName}=${attr.value}`);
    }
  }
  return faults;
}

describe("hostile HTML set as mail content", () => {
  const area = document.body.appendChild(document.createElement("div"));
  afterAll(() => area.remove());

  it("runs no script and leaves no handler, script URL, STYLE or LINK in the content or getContent", async () => {
    const vectors = await xssVectors();
    expect(vectors).toHaveLength(223);
    const engineOfSanitizer = createSanitizerEngine(window);
    const composer = {
      initobj: { type: "comment" },
      mode: "richtext",
      iframe: area,
      win: window,
      sanitizeEditorHtml: (html: string, config?: Record<string, unknown>) =>
        sanitizeEditorHtml(composer, engineOfSanitizer, html, config),
      convertToInlineCss: (html: string) => convertToInlineCss(html),
      getContent: (options?: { plaintext?: boolean }) => getComposerContent(composer, options),
      setContent: (
        ...args: Parameters<typeof setComposerContent> extends [unknown, ...infer R] ? R : never
      ) => setComposerContent(composer, ...args),
    } as ContentComposer;
    composer.ondrelInstance = new Ondrel(area, {
      getEditorInstance: () => composer as never,
      config: { sanitizeToDOMFragment: sanitizedFragmentOf },
    });
    const w = window as unknown as Record<string, unknown>;
    let trapCalls = 0;
    const saved = ["alert", "confirm", "prompt"].map((name) => [name, w[name]] as const);
    for (const [name] of saved)
      w[name] = () => {
        trapCalls++;
      };
    const control = document.createElement("template");
    control.innerHTML = '<img src="x" onerror="alert(1)"><a href="javascript:x()">a</a><style></style>';
    expect(faultsIn(control.content)).toHaveLength(3);

    const live = document.body.appendChild(document.createElement("div"));
    const failing: { title: string; faults: string[] }[] = [];
    try {
      for (const { title, payload } of vectors) {
        composer.setContent(payload, false, true);
        const out = composer.getContent();
        const exported = document.createElement("template");
        exported.innerHTML = out;
        const faults = [...faultsIn(area), ...faultsIn(exported.content)];
        live.innerHTML = out;
        if (faults.length) failing.push({ title, faults });
      }
      // Handlers of inserted markup (onerror of a broken image…) run after a turn of the event loop.
      await new Promise((r) => setTimeout(r, 500));
    } finally {
      for (const [name, value] of saved) w[name] = value;
      composer.ondrelInstance.destroy();
      live.remove();
    }
    expect(failing).toEqual([]);
    expect(trapCalls).toBe(0);
  });
});
