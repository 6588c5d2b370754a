/*
 * Drives the dialog's footer buttons, keys and title-bar buttons by sending clicks and key events
 * to the drawn elements. Where a test hands `dialog` an `events` array, the dialog's events gather
 * there as pairs of name and details, in the order they fire; `names` keeps just the names. Most
 * of these tests open the dialog first, act on an element, then compare that list or whether the
 * dialog is still shown. The tests share the page and the global object, so both are put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dialog, names, resetPage, shown } from "./testing";

const el = (d: { element?: any }) => d.element![0] as HTMLElement;
/**
 * Looks the buttons up anew on every call, so a test that has set new `buttons` gets the present
 * elements and not old ones.
 */
const footerButtons = (d: { element?: any }) => [
  ...el(d).querySelectorAll<HTMLElement>(".qdialog__footer .qdialog__button"),
];
/**
 * The event bubbles, so a key sent to an input or button also reaches handlers on the dialog
 * around it.
 */
const key = (target: Element, k: string, keyCode: number) =>
  target.dispatchEvent(new KeyboardEvent("keydown", { key: k, keyCode, bubbles: true, cancelable: true }));

afterEach(() => {
  vi.restoreAllMocks();
  resetPage();
  // The dotted-action test puts this global in place; deleting it where it was never set does
  // nothing.
  delete (globalThis as Record<string, unknown>).dialogTest;
});

describe("dialog footer buttons", () => {
  // The two kinds differ in order: a modal dialog reports the button click before `close`, a
  // modeless one after it.
  it.each([
    ["modal", ["beforeopen", "open", "beforeclose", "actionbuttonclick", "close"]],
    ["modeless", ["beforeopen", "open", "beforeclose", "close", "actionbuttonclick"]],
  ])("a %s dialog's CANCEL closes with the button in the close information", async (type, expected) => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ type, buttons: [{ text: "Cancel", action: "CANCEL" }] }, "", events);
    d.open();
    const cancel = footerButtons(d)[0]!;
    expect(cancel.getAttribute("data-action")).toBe("CANCEL");
    cancel.click();
    // Retries until the list matches, since the closing need not be complete when `click()`
    // returns.
    await vi.waitFor(() => expect(names(events)).toEqual(expected));
    for (const n of ["beforeclose", "close", "actionbuttonclick"])
      expect(events.find(([e]) => e === n)![1].button).toBe(cancel);
    expect(shown(d)).toBe(false);
  });

  it("a function action gets only the event, with its record as receiver, and no actionbuttonclick fires", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const calls: Array<{ self: unknown; args: unknown[] }> = [];
    const record = {
      text: "Insert",
      appearance: "primary",
      // Rest parameters catch whatever is passed, so a second argument would show in the length
      // checked below.
      action(this: unknown, ...args: unknown[]) {
        calls.push({ self: this, args });
      },
    };
    const d = dialog({ type: "modeless", buttons: [record] }, "", events);
    d.open();
    footerButtons(d)[0]!.click();
    expect(calls).toHaveLength(1);
    // Only the given fields are compared, because completing the panel adds an id, a class and a
    // click handler to the record.
    expect(calls[0]!.self).toMatchObject({ text: "Insert", appearance: "primary" });
    expect(calls[0]!.args).toHaveLength(1);
    expect((calls[0]!.args[0] as { type: string }).type).toBe("click");
    expect(names(events)).not.toContain("actionbuttonclick");
  });

  it("a dotted action names a global function, called on the button with the event and {button, options}", () => {
    const fn = vi.fn();
    (globalThis as Record<string, unknown>).dialogTest = { run: fn };
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ type: "modeless", buttons: [{ text: "Go", action: "dialogTest.run" }] }, "", events);
    d.open();
    const go = footerButtons(d)[0]!;
    go.click();
    expect(fn).toHaveBeenCalledTimes(1);
    // The receiver is the button element here, whereas a function action gets its record.
    expect(fn.mock.contexts[0]).toBe(go);
    expect(fn.mock.calls[0]![1]).toMatchObject({ button: go, options: expect.any(Object) });
    expect(names(events).at(-1)).toBe("actionbuttonclick");
    // A path that names nothing only reports the click.
    d.setAttribute("buttons", [{ text: "None", action: "dialogTest.missing" }]);
    // The buttons are fetched again after `setAttribute`. Nothing stands at "dialogTest.missing",
    // but the click still counts: one event from `run` and one from here make 2.
    footerButtons(d)[0]!.click();
    expect(names(events).filter((n) => n === "actionbuttonclick")).toHaveLength(2);
  });

  it("places the buttons by commandBar columns, left, center, right; an unknown name is skipped", () => {
    // The right column is written first to show that the order comes from the sides and not from
    // the record. On the left, "zzz" matches no entry and drops out, leaving A and B; no center
    // column is given, so none is drawn.
    const d = dialog({
      buttons: [
        { name: "a", text: "A" },
        { name: "b", text: "B", id: "own" },
        { name: "c", text: "C" },
        "not a record",
      ],
      commandBar: {
        rightColumn: { commands: ["c"] },
        leftColumn: { commands: ["a", "zzz", "b"], className: "mine" },
      },
      buttonsAlignment: "center",
    });
    const footer = el(d).querySelector(".qdialog__footer")!;
    expect(footer.className).toBe("qdialog__commandbar qdialog__footer qh-center");
    const cols = [...footer.children].map((c) => [
      c.className,
      [...c.querySelectorAll("button")].map((b) => b.textContent),
    ]);
    expect(cols).toEqual([
      ["qdialog__commandbaractionsleft mine", ["A", "B"]],
      ["qdialog__commandbaractionsright", ["C"]],
    ]);
    const ids = footerButtons(d).map((b) => b.id);
    // An id is made only for a button without one, so B keeps "own" while A gets a numbered id.
    expect(ids[1]).toBe("own");
    expect(ids[0]).toMatch(/^qdialog-dlgbutton-\d+$/);
  });

  it("setButtonAttributes changes the buttons named by #id selectors; a first argument that is not a text changes nothing", () => {
    const d = dialog({
      buttons: [
        { id: "ok", text: "OK", appearance: "primary" },
        { id: "no", text: "No" },
      ],
    });
    d.setButtonAttributes("#ok, #no", "disabled", true);
    expect(
      footerButtons(d).map((b) => [b.classList.contains("is-disabled"), b.hasAttribute("disabled")]),
    ).toEqual([
      [true, true],
      [true, true],
    ]);
    // A record as second argument sets several fields in one call; "#no" is not named and is left
    // alone.
    d.setButtonAttributes("#ok", { disabled: false, text: "Fine" });
    const ok = footerButtons(d)[0]!;
    expect([ok.classList.contains("is-disabled"), ok.hasAttribute("disabled"), ok.textContent]).toEqual([
      false,
      false,
      "Fine",
    ]);
    // The whole markup is compared, so a change to either button would be noticed.
    const before = el(d).innerHTML;
    d.setButtonAttributes([{ id: "ok", text: "X" }], "text", "Y");
    expect(el(d).innerHTML).toBe(before);
  });

  it("a disabled footer button ignores clicks and keys", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog(
      { type: "modeless", buttons: [{ id: "c", text: "Cancel", action: "CANCEL", disabled: true }] },
      "",
      events,
    );
    d.open();
    const c = footerButtons(d)[0]!;
    // The click is dispatched because `click()` does nothing on a disabled control, and the
    // dialog's own handling would then go untested.
    c.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    key(c, "Enter", 13);
    expect([shown(d), names(events)]).toEqual([true, ["beforeopen", "open"]]);
  });
});

describe("dialog keys", () => {
  const form = '<form><input id="f" type="text"></form>';
  // A function, so that each dialog gets fresh records: building the panel writes into the ones it
  // is given.
  const buttons = () => [
    { id: "ok", text: "OK", appearance: "primary", action: "CLOSE" },
    { id: "cancel", text: "Cancel", action: "CANCEL" },
  ];

  it.each([
    ["Enter in a form input clicks the primary footer button", "#f", "ok"],
    ["Enter on a footer button activates that button, not the primary one", "#cancel", "cancel"],
  ])("%s", (_name, from, closedBy) => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ type: "modeless", submitOnEnter: true, buttons: buttons() }, form, events);
    d.open();
    key(el(d).querySelector(from)!, "Enter", 13);
    // The list must hold exactly one close. Had Enter on Cancel also set off the primary button,
    // "ok" would appear as well.
    expect(events.filter(([n]) => n === "close").map(([, x]) => x.button?.id)).toEqual([closedBy]);
  });

  it("with closeOnEscKey off, Escape does nothing and Enter still submits", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ type: "modeless", submitOnEnter: true, buttons: buttons() }, form, events);
    d.setAttribute("closeOnEscKey", false);
    d.open();
    const input = el(d).querySelector("#f")!;
    key(input, "Escape", 27);
    expect(shown(d)).toBe(true);
    // Enter goes to the same input as Escape did, showing that the option turns off one key and
    // not the key handling as a whole.
    key(input, "Enter", 13);
    expect(events.find(([n]) => n === "close")?.[1].button?.id).toBe("ok");
  });

  it("disableButton() disables the close button, which then ignores clicks; Escape still closes", () => {
    const events: Array<[string, Record<string, any>]> = [];
    const d = dialog({ type: "modeless", title: "T" }, "", events);
    d.open();
    d.disableButton();
    // A title-bar button's id is the dialog's id followed directly by its action.
    const close = document.getElementById(`${el(d).id}close`)!;
    expect([
      close.classList.contains("is-disabled"),
      close.getAttribute("aria-disabled"),
      close.hasAttribute("disabled"),
    ]).toEqual([true, "true", true]);
    close.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(shown(d)).toBe(true);
    key(el(d), "Escape", 27);
    expect(shown(d)).toBe(false);
    // Escape closed the dialog, so it is opened again and the button enabled before the real
    // `click()`, which a disabled button would ignore.
    d.open();
    d.enableButton();
    close.click();
    // Two closes are expected: the one by Escape carries no `closeButton`, the one by the button
    // has it set to true.
    expect(events.filter(([n]) => n === "close").map(([, x]) => x.closeButton)).toEqual([undefined, true]);
  });

  it("lists the title-bar buttons minimise, maximise, close with their ids, actions and tooltips", () => {
    // Cuts the dialog's own id off the front, so the comparison doesn't depend on which id the
    // dialog got.
    const actions = (d: { element?: any }) =>
      [...el(d).querySelectorAll(".qdialog__actiongroup button")].map((b) => [
        b.id.slice(el(d).id.length),
        b.getAttribute("data-qdaction"),
        b.getAttribute("title"),
      ]);
    const modeless = dialog({
      type: "modeless",
      minimizable: true,
      maximizable: true,
      closeButtonLabel: "Shut",
    });
    expect(actions(modeless)).toEqual([
      ["minimize", "minimize", "Minimize"],
      ["maximize", "maximize", "Maximize"],
      ["close", "close", "Shut"],
    ]);
    // Without a type the dialog counts as modal, and minimise is left out even though
    // `minimizable` is on.
    const modal = dialog({ minimizable: true, maximizable: true });
    expect(actions(modal).map(([id]) => id)).toEqual(["maximize", "close"]);
  });
});
