// Pasted image files and pasted data-URL images: handed to the host's file handler, which uploads
// them and reports back through `initiate`, `onSuccess` and `onFailure` around a placeholder.
import { services } from "../../composer/base/services";
import { editingBody } from "../../composer/utils/editing";
import { alert } from "../../composer/utils/hooks";
import { i18n } from "../../kit/i18n";
import { handleImageRemove, setImageSizeOptions } from "../images";
import { insertAtCaret, spinnerImage, wrapped } from "./placement";
import { allowedFormats, type UploadComposer, uploadLimit } from "./upload-state";

export const OVERSIZE_MESSAGE =
  "Files: {{errorFileNames}} can't be uploaded as they exceed the maximum file size of {{maxFileSize}}MB";

export const UPLOAD_PLACEHOLDER_CLASS = "nx_img_upload";

/** What one host upload is about: a pasted file with its id, or a pasted data URL. */
export type UploadData = { file: File; uniqId: string } | { dataURI: string };

export interface UploadOptions {
  customFileHandle?: (request: Record<string, unknown>) => unknown;
  uploadType?: "file" | "groupImage" | string;
  noBr?: boolean;
  [key: string]: unknown;
}

type HostHandler = (...args: unknown[]) => unknown;

/** "Inline_image" with the time and a random whole number from 1 to 1000. */
export const inlineImageId = (): string => `Inline_image${Date.now()}${1 + Math.floor(Math.random() * 1000)}`;

/** The placeholder id of a host upload id. */
export const placeholderId = (id: string): string => `nx_${id}_refresh`;

/** The refusal text for files over the limit (names joined by ", "). */
export function oversizeMessage(names: string[], limit: number): string {
  const joined = names.join(", ");
  return i18n(OVERSIZE_MESSAGE)
    .replace("{{errorFileNames}}", () => joined)
    .replace("{{maxFileSize}}", () => String(limit));
}

const findPlaceholder = (composer: UploadComposer, id: string) =>
  (editingBody(composer)?.ownerDocument ?? document).getElementById(
    placeholderId(id),
  ) as HTMLImageElement | null;

/** The extra of a host upload's success: a preset and attributes for the loaded image. */
export interface UploadSuccessExtra {
  imageSize?: string;
  attrs?: Record<string, string>;
}

/** The three callbacks of one host upload. */
export interface HostUploadCallbacks {
  initiate(id: string): HTMLImageElement;
  onSuccess(url: string, id: string, extra?: UploadSuccessExtra): HTMLImageElement | undefined;
  onFailure(id: string): void;
}

interface CallbackSettings {
  /** A line break before the placeholder. */
  lineBreak: boolean;
  /** The preset the loaded image takes. */
  preset(extra: UploadSuccessExtra): string;
  /** Whether `attrs` of the success extra are set on the loaded image. */
  withAttrs: boolean;
}

/** The placeholder callbacks around one spinner image; the editing width is the one of now. */
export function hostUploadCallbacks(
  composer: UploadComposer,
  settings: CallbackSettings,
): HostUploadCallbacks {
  const img = spinnerImage(composer);
  const width = composer.editordiv?.offsetWidth ?? 0;
  composer._pendingImagesList ??= {};
  composer._unusedImagesList ??= {};
  return {
    initiate(id) {
      const node = wrapped(composer, img);
      img.id = placeholderId(id);
      composer._pendingImagesList![img.id] = true;
      img.className = UPLOAD_PLACEHOLDER_CLASS;
      insertAtCaret(composer, node, settings.lineBreak);
      return img;
    },
    onSuccess(url, id, extra = {}) {
      const found = findPlaceholder(composer, id);
      delete composer._pendingImagesList?.[placeholderId(id)];
      if (!found) {
        composer._unusedImagesList![placeholderId(id)] = url;
        return undefined;
      }
      const onLoad = () => {
        found.removeEventListener("load", onLoad);
        found.setAttribute("orig_width", String(found.naturalWidth));
        found.setAttribute("orig_height", String(found.naturalHeight));
        setImageSizeOptions(found, settings.preset(extra ?? {}), width, composer);
        found.removeAttribute("data-nxload");
        if (settings.withAttrs)
          for (const [name, value] of Object.entries(extra?.attrs ?? {}))
            if (!/^on/i.test(name)) found.setAttribute(name, String(value));
      };
      found.addEventListener("load", onLoad);
      found.setAttribute("data-nxload", "true");
      found.src = url;
      found.removeAttribute("id");
      found.removeAttribute("class");
      services.saveCurrentState(composer);
      return found;
    },
    onFailure(id) {
      delete composer._pendingImagesList?.[placeholderId(id)];
      const found = findPlaceholder(composer, id);
      if (found) handleImageRemove(composer, found);
    },
  };
}

/** Hands one image to the host file handler (`customFileHandle`, else `processPastedFile`). */
export function _uploadInlineImages(
  composer: UploadComposer,
  data: UploadData,
  options: UploadOptions = {},
): void {
  const fallback = String(composer.readOpt("defaultPasteImageSize", { page: true, fallback: "bestfit" }));
  const type = options.uploadType ?? "file";
  const { initiate, onSuccess, onFailure } = hostUploadCallbacks(composer, {
    lineBreak: type === "groupImage" && !options.noBr,
    preset: (extra) => extra.imageSize || fallback,
    withAttrs: true,
  });
  const custom = options.customFileHandle;
  if (typeof custom === "function") {
    custom({ dataObject: data, editor: composer, initiate, onSuccess, onFailure, type });
    return;
  }
  const processPastedFile = composer.initobj.processPastedFile;
  if (typeof processPastedFile === "function")
    (processPastedFile as HostHandler)(data, composer, initiate, onSuccess, onFailure, type);
}

interface TransferItemLike {
  kind: string;
  type: string;
  getAsFile(): File | null;
}

/** The image files among the pasted items: within the limit they go to the host, one call each. */
export function handleEditorPasteImages(
  composer: UploadComposer,
  event: { dataTransfer?: { items?: ArrayLike<TransferItemLike> } | null },
  options: UploadOptions = {},
): void {
  const allowed = allowedFormats(composer).map((f) => `image/${f}`);
  const limit = uploadLimit(composer);
  const accepted: File[] = [];
  const refused: string[] = [];
  let hasGif = false;
  for (const item of Array.from(event?.dataTransfer?.items ?? [])) {
    if (item.kind !== "file" || !allowed.includes(item.type)) continue;
    let file = item.getAsFile();
    if (!file) continue;
    if (!file.name) file = new File([file], inlineImageId(), { type: file.type });
    if (file.size > 0 && file.size / 1048576 <= limit) {
      accepted.push(file);
      if (file.type === "image/gif") hasGif = true;
    } else refused.push(file.name);
  }
  if (accepted.length === 1)
    _uploadInlineImages(
      composer,
      { file: accepted[0], uniqId: inlineImageId() },
      { uploadType: hasGif ? "groupImage" : "file", ...options },
    );
  else
    accepted.forEach((file, index) => {
      _uploadInlineImages(
        composer,
        { file, uniqId: inlineImageId() },
        { noBr: index === 0, uploadType: "groupImage", ...options },
      );
    });
  if (refused.length) alert(oversizeMessage(refused, limit), composer);
}

/** The older group upload through `processPastedFile`: always a break, always "bestfit", no values back. */
export function handlePasteGroupImage(composer: UploadComposer, data: UploadData): void {
  const processPastedFile = composer.initobj.processPastedFile;
  if (typeof processPastedFile !== "function") return;
  const { initiate, onSuccess, onFailure } = hostUploadCallbacks(composer, {
    lineBreak: true,
    preset: () => "bestfit",
    withAttrs: false,
  });
  (processPastedFile as HostHandler)(
    data,
    composer,
    initiate,
    (url: string, id: string) => {
      onSuccess(url, id);
    },
    onFailure,
    "groupImage",
  );
}
