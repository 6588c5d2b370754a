/*
 * Turns the editor options into the class, inline style and direction of the root element, as a
 * plain attribute map.
 */
import type { EditorOptions } from "./options";

export const EDITOR_ROOT_CLASSES = "ui-rte-editor-div ui-rte-editor";

/** Attributes of the editable element (and of the exported root div). */
export function buildEditorRootAttrs(
  options: Pick<EditorOptions, "className" | "defaults" | "whiteSpace" | "rtl">,
): Record<string, string> {
  const attrs: Record<string, string> = {
    class: options.className ? `${options.className} ${EDITOR_ROOT_CLASSES}` : EDITOR_ROOT_CLASSES,
  };
  const d = options.defaults ?? {};
  let style = "";
  // A font family is either the CSS text itself or an object carrying it in `value`.
  if (d.fontFamily)
    style += `font-family: ${typeof d.fontFamily === "string" ? d.fontFamily : d.fontFamily.value};`;
  if (d.fontSize) style += `font-size: ${d.fontSize};`;
  if (d.lineHeight) style += `line-height: ${d.lineHeight};`;
  // An unset option also preserves spaces; "collapse" alone leaves this rule out.
  if (options.whiteSpace !== "collapse") style += "white-space: break-spaces;";
  attrs.style = style;
  if (options.rtl) attrs.dir = "rtl";
  return attrs;
}
