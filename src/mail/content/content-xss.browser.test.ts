import { beforeEach, describe, expect, it } from "vitest";
import { xssVectors } from "../../../test/fixtures/xss/vectors";
import { publishNamespace } from "../composer/namespace";
import { mailComposer, resetPage } from "../composer/testing/page";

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
  beforeEach(() => resetPage());

  it("runs no script and leaves no handler, script URL, STYLE or LINK in the composer's content or getContent", async () => {
    const vectors = await xssVectors();
    expect(vectors).toHaveLength(223);
    publishNamespace(window);
    const composer = mailComposer();
    const area = composer.iframe as HTMLElement;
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
      composer.ondrelInstance?.destroy();
      live.remove();
    }
    expect(failing).toEqual([]);
    expect(trapCalls).toBe(0);
  });
});
