import { sanitizeHtml } from "../paste/sanitize";
import { hasForeignScheme } from "../popovers/address";
import { FRAME_SANDBOX, frameAttributes } from "./frame-rules";

export const EMBED_STRING_NOT_FOUND = "Embed string not found";
export const INVALID_IFRAME_STRING = "Invalid iframe string";
export const REFUSED_VIDEO_ADDRESS = "Refused video address";

/** True for an address a video embed may hold: http(s), or none (relative, never written). */
export const isAllowedVideoSrc = (src: string): boolean => !hasForeignScheme(src);

/** An absolute http(s) address, else null (relative addresses would resolve against the page). */
export function webAddress(src: unknown): string | null {
  if (typeof src !== "string" || !src.trim()) return null;
  try {
    const url = new URL(src.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** The sandbox for a frame of this (absolute) address. */
export function sandboxFor(address: string): string {
  // A frame of the page's own origin holding both allow-scripts and allow-same-origin could lift
  // its own sandbox, so it runs as an opaque origin.
  const own = typeof location !== "undefined" && new URL(address).origin === location.origin;
  return own ? FRAME_SANDBOX.replace(" allow-same-origin", "") : FRAME_SANDBOX;
}

/**
 * Rewrites a frame to the kept attributes, an http(s) address and the editor's sandbox; returns
 * false when it has no address it may load (the caller drops such a frame).
 */
export function confineFrame(frame: Element): boolean {
  const src = webAddress(frame.getAttribute("src"));
  for (const { name } of [...frame.attributes]) {
    if (!frameAttributes.includes(name.toLowerCase())) frame.removeAttribute(name);
  }
  if (!src) return false;
  frame.setAttribute("src", src);
  frame.setAttribute("sandbox", sandboxFor(src));
  return true;
}

const inert = (html: string) => new DOMParser().parseFromString(html, "text/html").body;

/**
 * Embed markup cleaned for storing: frames emptied, sanitised, every frame confined (one without
 * a loadable address dropped). Null when no frame remains. The markup is only ever parsed in inert
 * documents, where nothing loads or runs.
 */
export function cleanEmbedMarkup(markup: string): string | null {
  // A frame's content is never shown, and text in it that reads like markup makes the sanitiser
  // drop the whole frame: the frames are emptied first.
  const raw = inert(markup);
  for (const frame of raw.querySelectorAll("iframe")) frame.textContent = "";
  const body = inert(
    sanitizeHtml(raw.innerHTML, {
      ADD_TAGS: ["iframe"],
      ADD_ATTR: [...frameAttributes],
      FORBID_TAGS: ["style"],
      FORCE_BODY: true,
    }),
  );
  for (const frame of [...body.querySelectorAll("iframe")]) if (!confineFrame(frame)) frame.remove();
  return body.querySelector("iframe") ? body.innerHTML : null;
}

/** `cleanEmbedMarkup` for the embed commands: throws their two errors. */
export function embedMarkupOrThrow(markup: unknown): string {
  if (typeof markup !== "string" || !markup) throw new Error(EMBED_STRING_NOT_FOUND);
  const cleaned = cleanEmbedMarkup(markup);
  if (cleaned === null) throw new Error(INVALID_IFRAME_STRING);
  return cleaned;
}

/** The live frame that shows stored embed markup: its first frame, confined again; null without one. */
export function frameOfMarkup(markup: string): HTMLIFrameElement | null {
  const source = inert(markup).querySelector("iframe");
  if (!source) return null;
  const frame = document.createElement("iframe");
  for (const name of frameAttributes) {
    const value = source.getAttribute(name);
    if (value !== null) frame.setAttribute(name, value);
  }
  return confineFrame(frame) ? frame : null;
}
