/*
 * Renders templates into a page element and checks what depends on a browser: delivery of real
 * clicks and keys, parsing of table rows, and the namespace of an SVG attribute. Each test gets an
 * empty container that is attached to the document, so user events can reach it. Rendering into
 * the same container again updates the bindings made by the first render, which is how handlers
 * are swapped and removed here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { getIconInfo } from "../namespace/icon-info";
import type { EventBindingValue } from "./bindings";
import { templateEngine as engine } from "./engine";
import { icon } from "./icon";
import { getTemplate } from "./parse";
import { html } from "./template-value";

let box: HTMLElement;
beforeEach(() => {
  box = document.createElement("div");
  document.body.replaceChildren(box);
});

describe("event bindings", () => {
  const view = (on: EventBindingValue | null) => html`<button on-click="${on}">x</button>`;

  // The second render only swaps the handler that EventBinding's bound listener calls, so each
  // click is recorded once. The null view then removes the key click.qlistbox, and the third click
  // adds nothing.
  it("binds once, calls the current handler with the element, and unbinds when the handler goes", async () => {
    const calls: string[] = [];
    engine.renderView(view({ handler: () => calls.push("first"), namespace: "qlistbox" }), box);
    const button = box.querySelector("button")!;
    await userEvent.click(button);
    engine.renderView(
      view({
        handler(this: Element) {
          calls.push(`second:${this.tagName}`);
        },
        namespace: "qlistbox",
      }),
      box,
    );
    await userEvent.click(button);
    engine.renderView(view(null), box);
    await userEvent.click(button);
    expect(calls).toEqual(["first", "second:BUTTON"]);
  });

  // The given names replace the hole's own event, giving the keys click.n and keydown.n. Both must
  // go with the handler, so typing b records nothing.
  it("binds every name of eventNames under the namespace", async () => {
    const types: string[] = [];
    engine.renderView(
      view({ handler: (e) => types.push(e.type), namespace: "n", eventNames: ["click", "keydown"] }),
      box,
    );
    const button = box.querySelector("button")!;
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard("a");
    engine.renderView(view({ handler: null }), box);
    await userEvent.keyboard("b");
    expect(types).toEqual(["click", "keydown"]);
  });
});

describe("the real parser", () => {
  it("renders a row template into a table body and updates its cells in place", () => {
    const table = document.createElement("table");
    const body = table.appendChild(document.createElement("tbody"));
    box.appendChild(table);
    const rows = (xs: string[]) => xs.map((x) => html`<tr><td class="${x}">${x}</td></tr>`);
    engine.renderView(rows(["a", "b"]), body);
    const first = body.querySelector("td");
    engine.renderView(rows(["c", "b"]), body);
    expect(body.querySelector("td")).toBe(first);
    expect(Array.from(body.querySelectorAll("td"), (td) => `${td.className}:${td.textContent}`)).toEqual([
      "c:c",
      "b:b",
    ]);
  });

  it("keeps rows and cells without template elements", () => {
    const rows = getTemplate("<tr><td>a</td></tr>", false).content;
    expect((rows.firstChild as Element).outerHTML).toBe("<tr><td>a</td></tr>");
  });

  // Looks the attribute up by namespace, because a plain name lookup would also find an xlink:href
  // that has none.
  it("puts the icon's sprite reference in the xlink namespace", () => {
    engine.renderView(icon(getIconInfo(null, "wf__svg--tick")), box);
    const use = box.querySelector("use")!;
    expect(use.getAttributeNS("http://www.w3.org/1999/xlink", "href")).toBe("#wf__svg--tick");
  });
});
