// Clean-up of what a table-resizing editor leaves in stored content.

export const EXTRA_DIV_IDS = [
  "resizeablewrapper",
  "wrapperbottom",
  "_resizecolDivs",
  "resizeDiv",
  "_colEncloseDiv",
];
export const EDITOR_ID = "editor";

/** Removes the resizer's elements, then moves everything in the body into a new div#editor. */
export function removeExtraAddedDiv(doc: Document = document): void {
  for (const id of EXTRA_DIV_IDS) for (const el of doc.querySelectorAll(`[id="${id}"]`)) el.remove();
  const body = doc.body;
  const editor = doc.createElement("div");
  editor.id = EDITOR_ID;
  editor.append(...body.childNodes);
  body.append(editor);
}
