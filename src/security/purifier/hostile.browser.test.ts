// Hostile markup through the base purifier and the page-configuration purifier, inserted into a
// live document: no script may run, and no event handler or script address may remain.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HOSTILE_MARKUP } from "./hostile-markup.fixture";
import { basePurifier, clean, pagePurifier } from "./purifiers.fixture";

const URL_ATTRS = /^(?:href|src|action|formaction|xlink:href|data|poster|background|values|to|from|by)$/i;

interface Frame {
  win: Window & { traps: number };
  doc: Document;
}

function openFrame(): Frame {
  const iframe = document.createElement("iframe");
  document.body.append(iframe);
  const win = iframe.contentWindow as Window & { traps: number; trap(): void };
  win.traps = 0;
  const trap = () => {
    win.traps++;
  };
  for (const name of ["alert", "confirm", "prompt", "print", "trap"]) (win as any)[name] = trap;
  return { win, doc: iframe.contentDocument! };
}

/** A script address, or an HTML document as a data address, once ignored characters are gone. */
function isScriptAddress(value: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers ignore these inside a scheme
  const compact = value.replace(/[\s\u0000-\u001f]/g, "").toLowerCase();
  return /^(?:\w*script):|^data:text\/html/.test(compact);
}

function leftovers(root: Element): string[] {
  const found: string[] = [];
  for (const el of [root, ...root.querySelectorAll("*")]) {
    if (el.localName === "script") found.push("<script>");
    for (const a of el.attributes) {
      const name = a.name.toLowerCase();
      if (name.startsWith("on")) found.push(`${el.localName}[${a.name}]`);
      if (name === "srcdoc") found.push(`${el.localName}[srcdoc]`);
      if ((URL_ATTRS.test(a.localName) || URL_ATTRS.test(name)) && isScriptAddress(a.value)) {
        found.push(`${el.localName}[${a.name}=${a.value.slice(0, 40)}]`);
      }
    }
  }
  return found;
}

const purifiers = { base: basePurifier(), page: pagePurifier() };
const frame = { current: null as Frame | null };

beforeAll(() => {
  frame.current = openFrame();
});
afterAll(() => {
  frame.current?.doc.defaultView?.frameElement?.remove();
});

describe("the harness itself", () => {
  it("counts a handler that runs", async () => {
    const { win, doc } = openFrame();
    doc.body.innerHTML = "<img src=x onerror=alert(1)>";
    // The error event of a broken image comes when the load fails, later on a busy machine.
    await expect.poll(() => win.traps, { timeout: 10_000 }).toBe(1);
    const raw = doc.createElement("div");
    raw.innerHTML = HOSTILE_MARKUP.join("");
    expect(leftovers(raw).length).toBeGreaterThan(20);
  });
});

describe.each(Object.entries(purifiers))("%s purifier against hostile markup", (_name, purifier) => {
  it("mutation and namespace-confusion forms run nothing and leave no handler or script address", async () => {
    const { win, doc } = frame.current!;
    const problems: string[] = [];
    const holders: Element[] = [];
    for (const [i, html] of HOSTILE_MARKUP.entries()) {
      const out = clean(purifier, html);
      const holder = doc.createElement("div");
      holder.innerHTML = out;
      doc.body.append(holder);
      holders.push(holder);
      for (const p of leftovers(holder)) problems.push(`#${i} ${p}`);
      // The purified result must be stable: purifying it again changes nothing that matters.
      const again = doc.createElement("div");
      again.innerHTML = holder.innerHTML;
      for (const p of leftovers(again)) problems.push(`#${i} reparsed ${p}`);
    }
    await new Promise((r) => setTimeout(r, 500));
    expect(problems).toEqual([]);
    expect(win.traps).toBe(0);
    for (const h of holders) h.remove();
  });
});
