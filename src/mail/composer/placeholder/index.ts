// The composer's placeholder: the manager on the editing root, or the plain-text area's attribute.
import {
  type PlaceholderEngine,
  PlaceholderManager,
  type PlaceholderOptions,
} from "../../kit/placeholder/manager";
import type { MailComposer } from "../base/interface";

export { isEmptyEditor, isEmptyLine } from "../../kit/placeholder/empty-lines";
export {
  PLACEHOLDER_ATTR,
  PLACEHOLDER_DEFAULTS,
  PlaceholderManager,
  UPDATE_DELAY,
} from "../../kit/placeholder/manager";

/** Sets up the placeholder: once per composer in rich text, the attribute in plain text. */
export function addPlaceholder(composer: MailComposer): void {
  const text = composer.initobj.placeholder;
  if (typeof text !== "string" && typeof text !== "function") return;
  if (composer.mode === "plaintext") {
    const area = composer._textarea;
    if (!area) return;
    const value = typeof text === "function" ? String(text(area) ?? "") : text;
    if (value) area.setAttribute("placeholder", value);
    return;
  }
  if (composer.qPlaceHolder || !composer.ondrelInstance) return;
  const extra = composer.initobj.placeholderOptions;
  const manager = new PlaceholderManager(composer.ondrelInstance as unknown as PlaceholderEngine, {
    ...(extra && typeof extra === "object" ? (extra as Partial<PlaceholderOptions>) : {}),
    placeholder: text as PlaceholderOptions["placeholder"],
  });
  composer.qPlaceHolder = manager;
  requestAnimationFrame(() => manager.update());
}
