// Opens new windows without a way back to this page, and guards link clicks that would open one.
import type { URLValidator } from "../url/url-validator";
import { isGuardedNodeName, isSameWindowTarget, linkAddress, opensNewWindow } from "./link-guards";

/** Schemes the safe window opener lets through. */
export const OPENABLE_PROTOCOLS = ["http", "https", "mailto"];

/** The validator's clean-up for addresses to open: the resolved address, or "" when refused. */
export function openableAddress(validator: URLValidator): (url: unknown) => string {
  return (url) => {
    if (url === undefined || url === null || url === "") return "";
    const r = validator.sanitize(String(url), { ALLOWED_PROTOCOLS: OPENABLE_PROTOCOLS, ACTION: "REMOVE" });
    return typeof r === "string" ? r : "";
  };
}

type OpenFn = (url?: string | URL, target?: string, features?: string) => Window | null;

/** `secureRedirector` of the namespace: callable with nodes to guard. */
export interface SecureRedirector {
  (nodes: unknown, watch?: boolean): void;
  open(url?: unknown, name?: unknown, features?: unknown): Window | null;
  patch(): void;
}

export interface RedirectorDeps {
  win: Window;
  encodeForJavaScript(text: string): string;
  /** The address to open, cleaned up, or "" when it may not be opened. */
  cleanUrl(url: unknown): string;
}

interface LegacyElement {
  attachEvent?(type: string, fn: () => unknown): void;
  onclick?: ((this: Element, ev: MouseEvent) => unknown) | null;
}

function isNode(v: unknown): v is Node {
  return (
    !!v &&
    typeof v === "object" &&
    typeof (v as Node).nodeType === "number" &&
    typeof (v as Node).nodeName === "string"
  );
}

function isList(v: unknown): v is ArrayLike<unknown> {
  return !!v && typeof v === "object" && typeof (v as ArrayLike<unknown>).length === "number";
}

/** Builds the redirector; the window-opening operation is captured now, before anyone patches it. */
export function createSecureRedirector({
  win,
  encodeForJavaScript,
  cleanUrl,
}: RedirectorDeps): SecureRedirector {
  const legacy = /MSIE/.test(win.navigator.userAgent);
  const nativeOpen: OpenFn = win.open;
  const watched = new WeakSet<Node>();

  function openWithoutOpener(url: string, name?: unknown, features?: unknown): Window | null {
    const doc = win.document;
    const frame = doc.createElement("iframe");
    frame.style.display = "none";
    doc.body.appendChild(frame);
    try {
      const fw = frame.contentWindow as (Window & { child?: Window | null; ran?: boolean }) | null;
      const fdoc = frame.contentDocument;
      if (!fw || !fdoc?.body) return fallbackOpen(url, name, features);
      let args = `"${encodeForJavaScript(url)}"`;
      if (name || features) args += `, "${name ? encodeForJavaScript(String(name)) : ""}"`;
      if (features) args += `, "${encodeForJavaScript(String(features))}"`;
      const script = fdoc.createElement("script");
      script.type = "text/javascript";
      script.text =
        "window.ran = true; try { window.parent = null; window.top = null; window.frameElement = null; } catch (e) {}" +
        `var child = window.open(${args}); try { child.opener = null; } catch (e) {}`;
      fdoc.body.appendChild(script);
      // A page policy that blocks inline scripts keeps the frame's script from running.
      if (!fw.ran) return fallbackOpen(url, name, features);
      if (fw.child) return fw.child;
      // The frame was made after the click and holds no user activation of its own, so a
      // popup blocker may refuse it; the page itself still may. With noopener or noreferrer
      // a null result is normal (the window did open), so nothing is retried then.
      if (/\bnoopener\b|\bnoreferrer\b/i.test(String(features ?? ""))) return null;
      return fallbackOpen(url, name, features);
    } finally {
      frame.remove();
    }
  }

  function fallbackOpen(url: string, name?: unknown, features?: unknown): Window | null {
    const w = nativeOpen.call(win, url, name as string, features as string);
    try {
      if (w) w.opener = null;
    } catch {}
    return w;
  }

  function open(url?: unknown, name?: unknown, features?: unknown): Window | null {
    // Only web and mail addresses leave the page: a script or data address opened in a new
    // window (or this one) would run with this page's origin behind it.
    const address = cleanUrl(url);
    if (!address) return null;
    if (isSameWindowTarget(name)) return nativeOpen.call(win, address, name as string, features as string);
    if (legacy) return fallbackOpen(address, name, features);
    return openWithoutOpener(address, name, features);
  }

  function onGuardedLinkClick(this: Element, ev?: Event): boolean | undefined {
    const event = (ev ?? (win as unknown as { event?: Event }).event) as MouseEvent | undefined;
    if (!event || event.defaultPrevented) return undefined;
    const address = linkAddress(this);
    if (address === null || !opensNewWindow(this, event)) return undefined;
    open(address);
    event.preventDefault();
    return false;
  }

  function bindOne(el: Element): void {
    if (!isGuardedNodeName(el.nodeName)) return;
    if (typeof el.addEventListener === "function") {
      el.addEventListener("click", onGuardedLinkClick, false);
      return;
    }
    const old = el as unknown as LegacyElement;
    if (typeof old.attachEvent === "function") {
      old.attachEvent("onclick", () => onGuardedLinkClick.call(el));
      return;
    }
    const previous = old.onclick;
    if (previous && (previous as { guarded?: boolean }).guarded) return;
    const guarded = function (this: Element, ev: MouseEvent) {
      const r = onGuardedLinkClick.call(this, ev);
      if (r === false) return false;
      return previous ? previous.call(this, ev) : undefined;
    };
    (guarded as { guarded?: boolean }).guarded = true;
    old.onclick = guarded;
  }

  function bindLinkGuards(node: Node): void {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    bindOne(el);
    for (const child of el.querySelectorAll("*")) bindOne(child);
  }

  function watchAddedNodes(node: Node): void {
    if (watched.has(node)) return;
    watched.add(node);
    const w = win as unknown as {
      MutationObserver?: typeof MutationObserver;
      WebKitMutationObserver?: typeof MutationObserver;
    };
    const MO = w.MutationObserver ?? w.WebKitMutationObserver;
    if (MO) {
      new MO((records: MutationRecord[]) => {
        for (const r of records) for (const added of r.addedNodes) redirector(added);
      }).observe(node, { childList: true, subtree: true });
    } else if (typeof win.addEventListener === "function") {
      node.addEventListener("DOMNodeInserted", (e) => redirector(e.target));
    }
  }

  const redirector = function (nodes: unknown, watch?: boolean): void {
    if (isNode(nodes)) {
      bindLinkGuards(nodes);
      if (watch) watchAddedNodes(nodes);
    } else if (isList(nodes) && typeof nodes !== "string") {
      for (const n of Array.from(nodes)) {
        if (!isNode(n)) continue;
        bindLinkGuards(n);
        if (watch) watchAddedNodes(n);
      }
    }
  } as SecureRedirector;
  redirector.open = open;
  redirector.patch = () => {
    win.open = ((...args: Parameters<OpenFn>) => open(...args)) as typeof win.open;
  };
  return redirector;
}
