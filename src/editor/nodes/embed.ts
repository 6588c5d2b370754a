import type { DOMOutputSpec, NodeSpec, Node as PMNode } from "prosemirror-model";
import { sanitizeHtml } from "../paste/sanitize";

export const EMBED_ID_PREFIX = "rte-embed-";
export const VIDEO_MARKER_ATTR = "data-rte-type-video";
export const videoFileExtensions: readonly string[] = [
  ".mp4",
  ".webm",
  ".ogg",
  ".mov",
  ".m4v",
  ".avi",
  ".mkv",
];

export interface EmbedAttrs {
  src: string | null;
  iframeString: string | null;
  alt: string | null;
  id: string | null;
  width: string | number | null;
  height: string | number | null;
}

/** A new embed id: the prefix and a random whole number from 1 to 1000. */
export const newEmbedId = () => `${EMBED_ID_PREFIX}${1 + Math.floor(Math.random() * 1000)}`;

const sizeOf = (el: HTMLElement, name: "width" | "height"): string | null => {
  const attr = el.getAttribute(name);
  if (attr) return attr;
  const m = /^\s*(\d+(\.\d+)?)/.exec(el.style?.[name] ?? "");
  return m ? m[1] : null;
};

/** Embed attributes read from a video, a source inside a video, or an iframe. */
export function embedAttrsFromDOM(el: HTMLElement): EmbedAttrs {
  const attrs: EmbedAttrs = {
    src: null,
    iframeString: null,
    alt: null,
    id: newEmbedId(),
    width: null,
    height: null,
  };
  const tag = el.tagName.toLowerCase();
  if (tag === "iframe" && !el.hasAttribute(VIDEO_MARKER_ATTR)) {
    attrs.iframeString = el.outerHTML;
    return attrs;
  }
  let src = el.getAttribute("src");
  if (!src && tag === "video") src = el.querySelector("source")?.getAttribute("src") ?? null;
  attrs.src = src;
  attrs.alt = el.getAttribute("alt");
  attrs.height = sizeOf(el, "height");
  attrs.width = sizeOf(el, "width");
  return attrs;
}

/** True when an absolute address names a video file (by extension, or a download path). */
export function isVideoFileUrl(src: string): boolean {
  let path: string;
  try {
    path = new URL(src).pathname.toLowerCase();
  } catch {
    return false;
  }
  return videoFileExtensions.some((ext) => path.endsWith(ext)) || path.includes("/download/");
}

/** Only web addresses may load into an embed frame (no javascript:, data: or similar). */
export function safeFrameSrc(src: string | null): string | null {
  if (!src) return null;
  try {
    const url = new URL(src, document.baseURI);
    return url.protocol === "http:" || url.protocol === "https:" ? src : null;
  } catch {
    return null;
  }
}

const sizeStyle = (attrs: EmbedAttrs) =>
  (attrs.height != null ? `height: ${attrs.height}px; ` : "") +
  (attrs.width != null ? `width: ${attrs.width}px; ` : "");

/** DOM rendering of an embed: the stored iframe markup, a video element, or an iframe. */
export function embedToDOM(node: PMNode): DOMOutputSpec {
  const attrs = node.attrs as EmbedAttrs;
  if (attrs.iframeString) {
    const holder = document.createElement("div");
    holder.innerHTML = sanitizeHtml(attrs.iframeString, { ADD_TAGS: ["iframe"] });
    const iframe = holder.querySelector("iframe") ?? document.createElement("iframe");
    if (attrs.id) iframe.id = attrs.id;
    iframe.style.border = "0px";
    return iframe;
  }
  if (attrs.src && isVideoFileUrl(attrs.src)) {
    return [
      "video",
      { id: attrs.id, controls: "true", [VIDEO_MARKER_ATTR]: "", style: sizeStyle(attrs) },
      ["source", { src: safeFrameSrc(attrs.src) }],
    ];
  }
  return [
    "iframe",
    {
      alt: attrs.alt,
      id: attrs.id,
      src: safeFrameSrc(attrs.src),
      [VIDEO_MARKER_ATTR]: "",
      style: `border: 0px; ${sizeStyle(attrs)}`,
    },
  ];
}

/** Inline video, iframe or embedded markup, appended by the embed (or video) add-on. */
export const embedNodeSpec: NodeSpec = {
  inline: true,
  group: "inline",
  atom: true,
  selectable: true,
  draggable: false,
  attrs: {
    src: { default: null },
    iframeString: { default: null },
    alt: { default: null },
    id: { default: null },
    width: { default: null },
    height: { default: null },
  },
  parseDOM: [
    { tag: "video[src]", getAttrs: (el) => embedAttrsFromDOM(el as HTMLElement) },
    {
      tag: "video source[src]",
      getAttrs: (el) => embedAttrsFromDOM((el as HTMLElement).closest("video") as HTMLElement),
    },
    { tag: "iframe[src]", getAttrs: (el) => embedAttrsFromDOM(el as HTMLElement) },
  ],
  toDOM: embedToDOM,
};
