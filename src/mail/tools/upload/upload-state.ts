// Upload state shared by every composer of the page: the pending word-verification answer, the
// retry that the word-verification prompt runs, and the composer whose Insert Image dialog uploads.
// The composer class shows them as its statics `captchaParam`, `captchaProcessing` and
// `activeEditor`.
import type { MailComposer } from "../../composer/base/interface";
import type { NXInitConfig } from "../../kit/page-config";
import { ensurePageConfig } from "../../kit/page-config";

export interface UploadStatics {
  /** The answer for the next upload address ("digest=answer"), consumed by it. */
  captchaParam?: string;
  /** Runs the refused upload again once the prompt has an answer. */
  captchaProcessing?: () => void;
  /** The composer whose Insert Image dialog uploads. */
  activeEditor?: MailComposer;
}

export const uploadStatics: UploadStatics = {};

/** The message of an image upload that failed or was given up (drop, dialog, word verification). */
export const UPLOAD_FAILED_MESSAGE = "Unable to insert image. Retry after sometime";

/** Names of the shared upload values on the composer class. */
export const UPLOAD_STATIC_NAMES = ["captchaParam", "captchaProcessing", "activeEditor"] as const;

/** Page keys of the uploads on `NX_Init`. */
export interface UploadPageKeys extends NXInitConfig {
  latesthip?: string;
  captchaInline?: boolean;
  imgAction?: string;
  imgParameters?: string;
  context?: string;
  dropInlineImage?: boolean;
  maxImageUploadSize?: number;
  inlineImage?: (callback: (url: string) => void, reply: Record<string, unknown>) => void;
}

/** The page's `NX_Init` as the uploads read and write it (created when missing). */
export const uploadPage = (): UploadPageKeys => ensurePageConfig() as UploadPageKeys;

/** A file of the drop queue (a real `File`, or its shape in tests). */
export type QueuedFile = Blob & { name?: string };

/** The composer fields of the uploads. */
export interface UploadFields {
  /** Dropped files waiting for upload (queued by the drop handling). */
  inlineImagesToBe?: unknown[];
  waitForResponse?: QueuedFile[];
  /** Set by the composer's teardown. */
  isCleaned?: boolean;
  /** The address of the image the Insert Image dialog uploaded, until Insert. */
  imgURL?: string;
}

export type UploadComposer = MailComposer & UploadFields;

/** The composer's queue of dropped files (`inlineImagesToBe`), created when missing. */
export function dropQueue(composer: UploadComposer): QueuedFile[] {
  composer.inlineImagesToBe ??= [];
  return composer.inlineImagesToBe as QueuedFile[];
}

/** The spinner image of the placeholders. */
export const spinnerSource = (): string => `${String(uploadPage().imgPath ?? "")}/images/process.gif`;

/** The composer's size limit in megabytes: its option, else the page's, else 3. */
export function uploadLimit(composer: MailComposer): number {
  for (const value of [composer.initobj.imgMaxUploadSize, uploadPage().maxImageUploadSize]) {
    const n = Number(value);
    if (value !== undefined && value !== null && value !== "" && Number.isFinite(n) && n > 0) return n;
  }
  return 3;
}

/** The allowed image formats: the option, else the page key, else the usual five. */
export function allowedFormats(composer: MailComposer): string[] {
  const list = composer.readOpt("allowedImageFormats", { page: true, fallback: "gif,jpg,jpeg,bmp,png" });
  return String(list)
    .split(",")
    .map((f) => f.trim())
    .filter(Boolean);
}
