import type { DOMOutputSpec, NodeSpec, Node as PMNode } from "prosemirror-model";
import { addressCheck } from "../core/attr-checks";
import {
  cleanEmbedMarkup,
  frameOfMarkup,
  isAllowedVideoSrc,
  REFUSED_VIDEO_ADDRESS,
  sandboxFor,
  webAddress,
} from "../embeds/frames";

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

/**
 * Embed attributes read from a video, a source inside a video, or an iframe; a video address of
 * a scheme other than http(s) is not kept.
 */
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
    attrs.iframeString = cleanEmbedMarkup(el.outerHTML);
    return attrs;
  }
  let src = el.getAttribute("src");
  if (!src && tag === "video") src = el.querySelector("source")?.getAttribute("src") ?? null;
  attrs.src = src && isAllowedVideoSrc(src) ? src : null;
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

const sizeStyle = (attrs: EmbedAttrs) =>
  (attrs.height != null ? `height: ${attrs.height}px; ` : "") +
  (attrs.width != null ? `width: ${attrs.width}px; ` : "");

// What an embed without a loadable address shows: an empty box, never a frame without an address.
const emptyEmbed = (attrs: EmbedAttrs): DOMOutputSpec => ["span", { id: attrs.id, class: "rte-embed-empty" }];

/** DOM rendering of an embed: the stored markup's first frame, a video element, or a frame. */
export function embedToDOM(node: PMNode): DOMOutputSpec {
  const attrs = node.attrs as EmbedAttrs;
  if (attrs.iframeString) {
    const iframe = frameOfMarkup(attrs.iframeString);
    if (!iframe) return emptyEmbed(attrs);
    if (attrs.id) iframe.id = attrs.id;
    iframe.style.border = "0px";
    return iframe;
  }
  const src = webAddress(attrs.src);
  if (!src) return emptyEmbed(attrs);
  if (isVideoFileUrl(src)) {
    return [
      "video",
      { id: attrs.id, controls: "true", [VIDEO_MARKER_ATTR]: "", style: sizeStyle(attrs) },
      ["source", { src }],
    ];
  }
  return [
    "iframe",
    {
      alt: attrs.alt,
      id: attrs.id,
      src,
      [VIDEO_MARKER_ATTR]: "",
      style: `border: 0px; ${sizeStyle(attrs)}`,
      sandbox: sandboxFor(src),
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
    src: { default: null, validate: addressCheck(REFUSED_VIDEO_ADDRESS, isAllowedVideoSrc) },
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
