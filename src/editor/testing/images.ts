// A small view over a schema with the image node, for the image routines.
import { DOMParser, Schema } from "prosemirror-model";
import { EditorState } from "prosemirror-state";
import { EditorView } from "prosemirror-view";
import { type ImagesConfig, imageAttrSpecs } from "../images/core";

/**
 * Each call makes a new schema, and ProseMirror compares node types by identity, so nodes from two
 * calls cannot be mixed in one document.
 */
export function imageSchema(config?: ImagesConfig): Schema {
  return new Schema({
    nodes: {
      doc: { content: "block+" },
      paragraph: { content: "inline*", group: "block", toDOM: () => ["p", 0], parseDOM: [{ tag: "p" }] },
      text: { group: "inline" },
      image: {
        inline: true,
        group: "inline",
        atom: true,
        attrs: imageAttrSpecs(config),
        // Only `src` and `id` reach the DOM, the same two the parse rule reads back; other image
        // attributes do not survive a trip through HTML.
        toDOM: (n) => ["img", { src: n.attrs.src, id: n.attrs.id }],
        parseDOM: [
          { tag: "img[src]", getAttrs: (el) => ({ src: el.getAttribute("src"), id: el.getAttribute("id") }) },
        ],
      },
    },
  });
}

/**
 * The caller must destroy the view and remove the host. With the default content the cursor
 * positions are 1 to 3, 2 being between "a" and "b".
 */
export function imageView(html = "<p>ab</p>", config?: ImagesConfig, host?: HTMLElement): EditorView {
  const schema = imageSchema(config);
  const el = host ?? document.body.appendChild(document.createElement("div"));
  const holder = document.createElement("div");
  holder.innerHTML = html;
  const doc = DOMParser.fromSchema(schema).parse(holder);
  return new EditorView(el, { state: EditorState.create({ schema, doc }) });
}

/** A PNG data URL of a filled picture of the given natural size (Chromium's canvas). */
export function pngDataUrl(width: number, height: number): string {
  const canvas = document.createElement("canvas");
  // Setting a canvas size clears it, so both sizes come before the fill.
  canvas.width = width;
  canvas.height = height;
  canvas.getContext("2d")!.fillRect(0, 0, width, height);
  // A zero width or height gives "data:," here, not a PNG.
  return canvas.toDataURL("image/png");
}
