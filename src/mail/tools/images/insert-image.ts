// Inserting an image by address with a size preset, once the address has loaded.
import type { MailComposer } from "../../composer/base/interface";
import { processImageElement } from "../../composer/utils/hooks";
import { PRESET_NUMBERS } from "./presets";
import { presetSize, sizeLimit } from "./size-rules";

/** Options of `insertImage`: the preset, "original" by default. */
export interface InsertImageOptions {
  size?: unknown;
}

/** Event-handler attributes never reach an inserted image, whoever asks for them. */
const isHandlerName = (name: string) => /^on/i.test(name);

/** The attributes of the new image: the recorded and computed size, then the caller's own entries. */
export function insertedImageAttributes(
  loaded: { width: number; height: number },
  preset: unknown,
  editingWidth: number,
  attrs: Record<string, unknown> = {},
): Record<string, string> {
  const result = presetSize(preset === "fitToWidth" ? "original" : preset, loaded, sizeLimit(editingWidth));
  const attributes: Record<string, string> = {
    orig_width: String(loaded.width),
    orig_height: String(loaded.height),
    width: String(result.width),
    height: String(result.height),
    size_option: String(preset),
    style: typeof attrs.style === "string" ? attrs.style : "",
  };
  for (const [name, value] of Object.entries(attrs))
    if (!isHandlerName(name) && value !== undefined && value !== null) attributes[name] = String(value);
  return attributes;
}

/**
 * Loads src and then inserts it at the selection with the preset, within the editor container's
 * width. An empty address, or one that fails to load, inserts nothing.
 */
export function insertImage(
  composer: MailComposer,
  src: unknown,
  options: InsertImageOptions = {},
  attrs: Record<string, unknown> = {},
): void {
  if (typeof src !== "string" || !src) return;
  const preset = options?.size ?? "original";
  const probe = document.createElement("img");
  probe.onload = () => {
    probe.onload = null;
    const engine = composer.ondrelInstance;
    if (!engine) return;
    const loaded = { width: probe.naturalWidth, height: probe.naturalHeight };
    const width = composer.editordiv?.offsetWidth ?? 0;
    const image = engine.insertImage(src, insertedImageAttributes(loaded, preset, width, attrs ?? {}));
    if (image && preset === "fitToWidth") {
      image.setAttribute("width", PRESET_NUMBERS.fullWidth);
      image.removeAttribute("height");
    }
    composer.saveCurrentState();
    if (image) processImageElement(composer, image);
  };
  probe.onerror = () => {
    probe.onload = null;
  };
  probe.src = src;
}
