// disable() and enable() of every kind of component against the option they stand for: each
// component's own work for the disabled state runs, not only the base's marks.
import { afterEach, describe, expect, it } from "vitest";
import { components as ns } from "../start-up";

afterEach(() => document.body.replaceChildren());

type Make = () => {
  disable(flag?: boolean): void;
  enable(): void;
  setAttribute(n: string, v: unknown): void;
};
const on = (markup: string) => {
  document.body.innerHTML = markup;
  return document.body.firstElementChild as HTMLElement;
};
const select = '<select id="s"><option value="a">a</option><option value="b">b</option></select>';
const kinds: [string, Make][] = [
  ["select box", () => ns.select(on(select), { clearButton: true, value: "a" })],
  ["combo box", () => ns.combobox(on(select), { clearButton: true, value: "a" })],
  ["button", () => ns.button(on('<button id="b"></button>'), { text: "Go" })],
  ["split button", () => ns.splitbutton(on('<div id="sp"></div>'), { text: "Go" })],
  ["input field", () => ns.inputfield(on('<input id="i" value="x">'), { clearButton: true })],
  ["number field", () => ns.numberfield(on('<input id="n" value="3">'), {})],
  ["list box", () => ns.listbox(on(select), {})],
  ["menu button", () => ns.menubutton(on('<button id="mb">More</button>'), {})],
  ["colour split button", () => ns.colorsplitbutton(on('<input id="c">'), { value: "#ff0000" })],
  ["tab panel", () => ns.tabpanel(on('<div id="t"></div>'), { tabs: [{ id: "one", text: "One" }] })],
];
/** The page after `change`, on a fresh component. */
const pageAfter = (make: Make, change: (c: ReturnType<Make>) => void) => {
  const c = make();
  change(c);
  // Item ids carry a random number of their own, of any length (a short one is as likely to come).
  const html = document.body.innerHTML.replace(/-\d+/g, "-N");
  document.body.replaceChildren();
  return html;
};

describe("disable() and enable() do what the disabled option does", () => {
  it.each(kinds)("%s", (_, make) => {
    const byOption = pageAfter(make, (c) => c.setAttribute("disabled", true));
    expect(pageAfter(make, (c) => c.disable())).toBe(byOption);
    const back = pageAfter(make, (c) => {
      c.setAttribute("disabled", true);
      c.setAttribute("disabled", false);
    });
    expect(
      pageAfter(make, (c) => {
        c.disable();
        c.enable();
      }),
    ).toBe(back);
  });

  it("a disabled select box shows no clear button and its select is disabled", () => {
    const box = ns.select(on(select), { clearButton: true, value: "a" });
    box.disable();
    expect((document.getElementById("s") as HTMLSelectElement).disabled).toBe(true);
    const clear = document.querySelector("#s-container .qselectbox__clearbutton");
    expect(!clear || getComputedStyle(clear).display === "none").toBe(true);
  });
});
