import { NodeSelection } from "prosemirror-state";
import type { EditorView } from "prosemirror-view";
import { type CommandEditor, focusView, mergeExtraAttrs } from "../commands/editor";
import { CONST } from "../core/constants";
import { getFeatureConfig } from "../core/options";
import {
  computeImageSize,
  type ImagesConfig,
  insertImageNode,
  type LoadedImageSize,
  loadImageAndSize,
} from "./core";
import { isSafeImageSrc, UNSAFE_SRC_ERROR } from "./safe-src";

export const EMPTY_FILE_ERROR = "Possible empty/corrupted file";
export const READ_FILE_ERROR = "Exception when reading file content from uploaded file";
export const INSERTION_FAILED = "Image insertion failed with error: ";
export const URL2BLOB_FAILED = "Url to blob conversion failed for image: ";
export const LOAD_FAILED = "the picture could not be loaded";

/** The images feature's settings as the commands and the loader read them. */
export interface ImagesSettings extends ImagesConfig {
  getImageUrl?: (
    file: unknown,
    src: string,
    done: (url: string) => void,
    fail: (reason: unknown) => void,
  ) => void;
  useLoader?: boolean;
  url2blob?: (url: string, done: (blob?: unknown) => void, fail: (reason: unknown) => void) => void;
  url2blobPlaceholder?: string;
  resize?: boolean;
}

/** The extra argument of `insertImage`. */
export interface InsertImageExtra {
  align?: string | null;
  margin?: string | null;
  height?: number | string | null;
  width?: number | string | null;
  extraAttrs?: Record<string, unknown> | null;
}

/** The images entry of the editor's options (a bare name gives an empty object). */
export const imagesSettings = (editor: Pick<CommandEditor, "options">): ImagesSettings =>
  (getFeatureConfig(CONST.IMAGES, editor.options) ?? {}) as ImagesSettings;

const asError = (reason: unknown) => (reason instanceof Error ? reason : new Error(String(reason)));
const given = (v: unknown) => v !== undefined && v !== null && v !== "";

/** What the loader's data is shown as: a string as it is, a Blob through an object address. */
export function blobSource(blob: unknown, url: string): string {
  if (typeof Blob !== "undefined" && blob instanceof Blob) return URL.createObjectURL(blob);
  return typeof blob === "string" && blob ? blob : url;
}

const addressFor = (settings: ImagesSettings, file: unknown, src: string) =>
  new Promise<string>((resolve, reject) => {
    if (typeof settings.getImageUrl !== "function") return resolve(src);
    settings.getImageUrl(file, src, resolve, reject);
  });

const measuringSource = (settings: ImagesSettings, url: string) =>
  new Promise<string>((resolve, reject) => {
    if (!settings.useLoader) return resolve(url);
    if (typeof settings.url2blob !== "function") return reject(new Error(`${URL2BLOB_FAILED}no url2blob`));
    settings.url2blob(
      url,
      (blob) => resolve(blobSource(blob, url)),
      (reason) => reject(new Error(URL2BLOB_FAILED + String(reason))),
    );
  });

const measure = (view: EditorView, source: string, fit: string, settings: ImagesSettings) =>
  new Promise<LoadedImageSize>((resolve, reject) =>
    loadImageAndSize(new Image(), source, resolve, () => reject(new Error(LOAD_FAILED)), fit, view, settings),
  );

/**
 * Inserts a picture at the selection: the address from `getImageUrl` (else src), measured (through
 * `url2blob` with the loader) and sized for the fit unless extra fixes the size. Resolves once the
 * picture is in; every failure rejects and leaves the document as it was.
 */
export async function insertImage(
  this: CommandEditor,
  src: string,
  fit?: string | null,
  file?: unknown,
  alt?: string | null,
  extra?: InsertImageExtra | null,
): Promise<void> {
  const settings = imagesSettings(this);
  const view = this.editorView;
  const theFit = fit || "best";
  try {
    const url = await addressFor(settings, file ?? {}, src).catch((reason) => {
      throw asError(reason);
    });
    if (!url) throw new Error(EMPTY_FILE_ERROR);
    if (!isSafeImageSrc(url)) throw new Error(UNSAFE_SRC_ERROR);
    try {
      const source = await measuringSource(settings, url);
      const size = await measure(view, source, theFit, settings);
      const attrs: Record<string, unknown> = {
        src: url,
        fit: theFit,
        height: given(extra?.height) ? extra!.height : size.height,
        width: given(extra?.width) ? extra!.width : size.width,
        originalHeight: size.originalHeight,
        originalWidth: size.originalWidth,
        alt: alt ?? null,
        align: settings.align && given(extra?.align) ? extra!.align : null,
        margin: settings.margin && given(extra?.margin) ? extra!.margin : null,
      };
      if (extra?.extraAttrs !== undefined) attrs.extraAttrs = extra.extraAttrs;
      insertImageNode(view, attrs);
    } catch (inner) {
      throw new Error(INSERTION_FAILED + (inner instanceof Error ? inner.message : String(inner)));
    }
  } catch (failure) {
    throw new Error(String(failure));
  }
  focusView(this);
}

/** The image node at the selection's start and its position, if there is one. */
export function imageAtSelection(editor: CommandEditor) {
  const { state } = editor.editorView;
  const sel = state.selection;
  const node = sel instanceof NodeSelection ? sel.node : state.doc.nodeAt(sel.from);
  return node?.type.name === "image" ? { node, pos: sel.from } : null;
}

const imageElement = (view: EditorView, id: unknown) =>
  id ? (view.dom.querySelector(`img[id="${CSS.escape(String(id))}"]`) as HTMLImageElement | null) : null;

/** Resizes the selected picture to a fit, always from its natural size. */
export function updateImageFit(
  this: CommandEditor,
  fit: string,
  extra?: { extraAttrs?: Record<string, unknown> | null },
) {
  const view = this.editorView;
  const found = imageAtSelection(this);
  if (!found) return;
  const { node, pos } = found;
  let natural = {
    height: Number.parseFloat(node.attrs.originalHeight),
    width: Number.parseFloat(node.attrs.originalWidth),
  };
  if (Number.isNaN(natural.height) || Number.isNaN(natural.width)) {
    const el = imageElement(view, node.attrs.id);
    if (!el) return;
    natural = { height: el.naturalHeight, width: el.naturalWidth };
  }
  const size = computeImageSize(view, fit, natural.height, natural.width, imagesSettings(this));
  const attrs = mergeExtraAttrs(
    node.type,
    {
      ...node.attrs,
      height: size.height,
      width: size.width,
      fit,
      originalHeight: natural.height,
      originalWidth: natural.width,
    },
    extra?.extraAttrs,
  );
  const tr = view.state.tr.setNodeMarkup(pos, undefined, attrs, node.marks);
  view.dispatch(tr.setSelection(NodeSelection.create(tr.doc, pos)).scrollIntoView());
  focusView(this);
}

/** Deletes the selection (the selected picture, video, embed or HTML block) and focuses the view. */
export function removeSelectedNode(this: CommandEditor) {
  const view = this.editorView;
  view.dispatch(view.state.tr.deleteSelection());
  focusView(this);
}

/** Copies the selected picture through the page's copy command. */
export function copyImage(this: CommandEditor) {
  const view = this.editorView;
  const el = imageElement(view, imageAtSelection(this)?.node.attrs.id);
  if (el) {
    const range = document.createRange();
    range.selectNodeContents(el);
    const selection = document.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
    document.execCommand("copy");
  }
  focusView(this);
}

/** A file's whole content as a data URL. */
export function readFileAsDataURL(_view: EditorView, file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error(READ_FILE_ERROR));
    reader.onload = () => {
      const result = reader.result;
      if (typeof result === "string" && result) resolve(result);
      else reject(new Error(EMPTY_FILE_ERROR));
    };
    try {
      reader.readAsDataURL(file);
    } catch {
      reject(new Error(READ_FILE_ERROR));
    }
  });
}

export const imageCommands = {
  insertImage,
  updateImageFit,
  removeImage: removeSelectedNode,
  copyImage,
};
