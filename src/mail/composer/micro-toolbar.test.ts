/*
 * Exercises the micro toolbar on a plain object that carries just the fields the tests need, cast
 * to a composer. One helper puts an editor div in the page and builds the icons beside it; another
 * adds floating toolbars by hand, in place of the toolbar service. The toolbar code finds floating
 * toolbars and the pin by searching the whole document, so the page is the shared state and is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListenerDisposer } from "../kit/disposer";
import { resetPage } from "../testing/composer-page";
import { services } from "./base/services";
import type { MailComposer } from "./composer";
import { mouseAndKeyActions, smartComposeIcons } from "./micro-toolbar";

beforeEach(() => resetPage());
afterEach(() => vi.restoreAllMocks());

/** The composer members the micro toolbar reads, with its editor div in the page. */
const smartCompose = (extra: Record<string, unknown> = {}) => {
  // The div must be in the page before the icons are built: `after` does nothing on an element
  // without a parent, and the bar would never show up as its sibling.
  const editordiv = document.body.appendChild(document.createElement("div"));
  const c = {
    initobj: { type: "mail", editorType: "smartCompose", ...extra },
    editordiv,
    // No test adds an element with the id `nx:test:dropdown`, so the toolbar code takes the
    // dropdown as closed throughout.
    _getId: (name: string) => `nx:test:${name}`,
    _listeners: new ListenerDisposer(),
  } as unknown as MailComposer;
  smartComposeIcons(c);
  return c;
};

const floating = (pinned?: boolean) => {
  const bar = document.body.appendChild(document.createElement("div"));
  bar.className = "nx_tbEd nx_SCmb nx_SCmbN";
  // Left undefined, there is no `stickIcon` at all, and `mouseAndKeyActions` takes the branch that
  // resets the icons. Either boolean leads it into the branch that asks whether the toolbar is
  // pinned.
  if (pinned !== undefined) {
    const icons = bar.appendChild(document.createElement("div"));
    icons.className = "IconDiv";
    const pin = icons.appendChild(document.createElement("span"));
    pin.id = "stickIcon";
    // The class names what a click would do: `nxi-unpin` marks a toolbar that is pinned now.
    pin.className = pinned ? "nxi-unpin" : "nxi-pin";
  }
  return bar;
};

describe("micro toolbar", () => {
  it("builds the insert and paragraph icons after the editor div, hiding what is not enabled", () => {
    vi.spyOn(services, "createToolbar").mockImplementation(() => {});
    const c = smartCompose({ microParaToolbar: true, microInsertToolbar: false });
    expect(c.editordiv!.nextElementSibling).toBe(c._microdiv);
    // The insert icon is in the bar even with its option off and is merely hidden, while the
    // paragraph icon is appended only when its option is on.
    expect([...c._microdiv!.children].map((e) => e.id)).toEqual(["InsertIcon", "PaIcon"]);
    expect(c.paraIconRef!.querySelector(".tooltip")!.textContent).toBe("Paragraph");
    expect(c.insertIconRef!.style.visibility).toBe("hidden");
  });

  it("opens the floating toolbar of a closed icon at the press", () => {
    const open = vi.spyOn(services, "createToolbar").mockImplementation(() => {});
    const c = smartCompose({ microParaToolbar: true, microInsertToolbar: true });
    const press = new MouseEvent("mousedown", { bubbles: true });
    c.insertIconRef!.dispatchEvent(press);
    expect(open).toHaveBeenCalledWith(c, "insert", press);
    expect(c.paraIconRef!.style.visibility).toBe("hidden");
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("on a press elsewhere removes an unpinned floating toolbar (pinned %s → %i left)", (pinned, left) => {
    const c = smartCompose();
    floating(pinned);
    mouseAndKeyActions(c);
    expect(document.querySelectorAll(".nx_tbEd")).toHaveLength(left);
  });

  it("resets the icons and removes a second floating toolbar", () => {
    const c = smartCompose({ microParaToolbar: true, microInsertToolbar: true });
    // Marks the icon open by hand: its own class, a tab and "sel".
    c.insertIconRef!.className = "ui-insert\tsel";
    floating();
    floating();
    floating();
    mouseAndKeyActions(c);
    // Three toolbars and no pin: the first removal leaves two, which still meets the limit of two,
    // so the second of those goes as well and one remains.
    expect(document.querySelectorAll(".nx_tbEd")).toHaveLength(1);
    expect(c.insertIconRef!.className).toBe("ui-insert");
  });
});
