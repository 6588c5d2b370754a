import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { encoder } from "../encoder/encoder";
import { defaultEncoderTable } from "../encoder/tables";
import { createURLValidator } from "../url/url-validator";
import { createSecureRedirector, openableAddress } from "./secure-redirector";

const enc = encoder(defaultEncoderTable());
const cleanUrl = openableAddress(createURLValidator(() => document.baseURI));
const encodeForJavaScript = (s: string) => enc.encodeForJavaScript(s) as string;

/** A window whose opening operation is a spy; its MSIE agent takes the path that calls it directly. */
function fakeWindow() {
  const opened = { opener: window as unknown };
  const open = vi.fn(() => opened);
  const win = {
    navigator: { userAgent: "Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)" },
    open,
    document,
    MutationObserver: window.MutationObserver,
    addEventListener: window.addEventListener.bind(window),
  } as unknown as Window;
  return { win, open, opened };
}

const root = document.createElement("div");
document.body.append(root);
// Records what our guard decided, then keeps the test page from navigating away.
let lastPrevented: boolean | null = null;
document.addEventListener("click", (e) => {
  lastPrevented = e.defaultPrevented;
  e.preventDefault();
});

function link(html: string): Element {
  root.innerHTML = html;
  return root.firstElementChild!;
}

function click(el: Element, init: MouseEventInit = {}) {
  lastPrevented = null;
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, ...init }));
  return lastPrevented;
}

afterEach(() => {
  root.innerHTML = "";
});

describe("guarded links", () => {
  it.each<[string, MouseEventInit, boolean]>([
    ['<a href="/x">x</a>', {}, false],
    ['<a href="/x" target="">x</a>', {}, false],
    ['<a href="/x" target="_self">x</a>', {}, false],
    ['<a href="/x" target="_top">x</a>', {}, false],
    ['<a href="/x" target="_parent">x</a>', {}, false],
    ['<a href="/x">x</a>', { ctrlKey: true }, true],
    ['<a href="/x">x</a>', { shiftKey: true }, true],
    ['<a href="/x">x</a>', { metaKey: true }, true],
    ['<a href="/x" target="_blank">x</a>', {}, true],
    ['<a href="/x" target="report">x</a>', {}, true],
    ['<a href="/x" target="_SELF">x</a>', {}, true],
    ['<a target="_blank">no address</a>', { ctrlKey: true }, false],
    ['<svg><a xlink:href="/x" xlink:show="new"><text>x</text></a></svg>', {}, true],
    ['<math href="/x" target="_blank"><mi>x</mi></math>', {}, true],
  ])("%s with %j opens a window: %s", (html, init, opens) => {
    const { win, open } = fakeWindow();
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    const el = link(html);
    const target = el.tagName === "svg" ? el.querySelector("a")! : el;
    redirector(el);
    expect(click(target, init)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(open.mock.calls[0]).toEqual([new URL("/x", document.baseURI).href, undefined, undefined]);
  });

  it("a real Ctrl-click calls open and prevents the default", async () => {
    const { win, open } = fakeWindow();
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    const a = link('<a href="https://example.com/page">go</a>');
    redirector([a]);
    lastPrevented = null;
    await userEvent.click(a, { modifiers: ["Control"] });
    expect(lastPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/page", undefined, undefined);
  });

  it("refuses script addresses but still cancels the new window", () => {
    const { win, open } = fakeWindow();
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    const a = link('<a href="javascript:alert(1)" target="_blank">x</a>');
    redirector(a);
    expect(click(a)).toBe(true);
    expect(open).not.toHaveBeenCalled();
    for (const bad of [
      "javascript:alert(1)",
      " JAVA\tSCRIPT:x",
      "data:text/html,<script>x</script>",
      "vbscript:x",
      "",
    ]) {
      expect(redirector.open(bad, "_blank")).toBeNull();
      expect(redirector.open(bad, "_self")).toBeNull();
    }
    expect(open).not.toHaveBeenCalled();
  });

  it("watches nodes of a list for links added later, once, ignoring text and comments", async () => {
    const { win, open } = fakeWindow();
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    const a = document.createElement("div");
    const b = document.createElement("div");
    root.append(a, b);
    redirector([a, b], true);
    redirector([a, b], true);
    b.append(document.createTextNode("t"), document.createComment("c"));
    b.insertAdjacentHTML("beforeend", '<p><a href="/later" target="_blank">later</a></p>');
    await new Promise((r) => setTimeout(r, 0));
    expect(click(b.querySelector("a")!)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("ignores values that are neither nodes nor lists", () => {
    const { win } = fakeWindow();
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    expect(() => {
      redirector("<a href=x>");
      redirector(null);
      redirector(42, true);
      redirector({ length: 1, 0: "x" }, true);
    }).not.toThrow();
  });
});

describe("open", () => {
  it("opens a window with no opener and returns it", () => {
    const redirector = createSecureRedirector({ win: window, encodeForJavaScript, cleanUrl });
    const frames = document.querySelectorAll("iframe").length;
    const w = redirector.open(
      new URL("/?opened=1", location.href).href,
      "secure_child",
      "width=200,height=200",
    );
    expect(w).not.toBeNull();
    expect(w!.opener).toBeNull();
    expect(document.querySelectorAll("iframe").length).toBe(frames);
    w!.close();
  });

  it("opens from the page itself, without opener, when a popup blocker refuses the frame's window", () => {
    const opened = { opener: window as unknown };
    const open = vi.fn(() => opened);
    // A page whose hidden frame gets no window back, as under a popup blocker.
    const doc = {
      createElement: (tag: string) => document.createElement(tag),
      body: {
        appendChild(frame: HTMLIFrameElement) {
          document.body.appendChild(frame);
          (frame.contentWindow as Window).open = () => null;
          return frame;
        },
      },
    };
    const win = { navigator: { userAgent: "Chrome/120" }, open, document: doc } as unknown as Window;
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    expect(redirector.open("https://a.example/", "n")).toBe(opened);
    expect(opened.opener).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
    expect(redirector.open("https://a.example/", "", "noopener")).toBeNull();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("the legacy path clears the opener; a same-window name passes the arguments as given", () => {
    const { win, open, opened } = fakeWindow();
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    expect(redirector.open("https://a.example/", "", "width=1")).toBe(opened);
    expect(opened.opener).toBeNull();
    redirector.open("https://a.example/", "_self", "x=1");
    expect(open.mock.calls[1]).toEqual(["https://a.example/", "_self", "x=1"]);
  });

  it("patch routes the page's own calls through open, which keeps the captured operation", () => {
    const { win, open } = fakeWindow();
    const redirector = createSecureRedirector({ win, encodeForJavaScript, cleanUrl });
    redirector.patch();
    expect(win.open).not.toBe(open);
    expect(win.open("javascript:alert(1)")).toBeNull();
    win.open("https://a.example/", "_blank");
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual(["https://a.example/", "_blank", undefined]);
  });
});
