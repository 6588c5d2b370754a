// What a hostile-markup test checks after feeding payloads to the editor: that none of them ran,
// and that nothing able to run later is left in a tree.
import { expect } from "vitest";
import { FRAME_SANDBOX } from "../embeds/frame-rules";
import { addressScheme } from "../images/safe-src";
import { URL_ATTRIBUTES } from "../paste/sanitize";

const TRAPPED = ["alert", "confirm", "prompt", "print"] as const;

/** Replaces every way a payload could announce that it ran by a counter; `release` puts them back. */
export function trapPayloads(): { count(): number; release(): void } {
  let ran = 0;
  const saved = TRAPPED.map((name) => window[name]);
  for (const name of TRAPPED) (window as any)[name] = () => ran++;
  return {
    count: () => ran,
    release: () =>
      TRAPPED.forEach((name, i) => {
        (window as any)[name] = saved[i];
      }),
  };
}

/**
 * Fails on any event-handler attribute, `javascript:` address, or frame without an http(s) `src`
 * and the editor's sandbox (or with `srcdoc`) under `root`; markup text is checked the same way,
 * parsed in an inert document.
 */
export function expectNoActiveContent(root: Element | string): void {
  const tree = typeof root === "string" ? new DOMParser().parseFromString(root, "text/html").body : root;
  for (const el of tree.querySelectorAll("*")) {
    for (const { name, value } of el.attributes) {
      expect(name.toLowerCase().startsWith("on"), `${el.tagName} ${name}`).toBe(false);
      if (URL_ATTRIBUTES.has(name.toLowerCase()))
        expect(addressScheme(value), `${el.tagName} ${name}=${value}`).not.toBe("javascript");
    }
    if (el.tagName === "IFRAME") {
      expect(el.getAttribute("src")).toMatch(/^https?:\/\//);
      expect(el.getAttribute("sandbox")).toBe(FRAME_SANDBOX);
      expect(el.hasAttribute("srcdoc")).toBe(false);
    }
  }
}
