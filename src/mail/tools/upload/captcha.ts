// The word-verification prompt of the uploads: a page-level popup with the mail service's word
// image; its answer goes into the next upload address and the refused upload runs again.
import type { MailComposer } from "../../composer/base/interface";
import { i18n } from "../../kit/i18n";
import { hk } from "../dialogs/element-factory";
import { drag, setPosition } from "../dialogs/placement";
import { UPLOAD_FAILED_MESSAGE, type UploadComposer, uploadStatics } from "./upload-state";
import { captchaAnswer } from "./upload-url";

export const CAPTCHA_ID = "nx_captcha";
export const CAPTCHA_INPUT_ID = "nx_captcha_text";

/** Where the word image of a digest comes from (the page's own origin). */
export const captchaImageUrl = (digest: string): string =>
  `/showcaptcha?digest=${encodeURIComponent(digest)}`;

/** Shows a message in the open Insert Image dialog of a composer (set by the dialog module). */
type DialogMessage = (message: string, kind: "error", composer: MailComposer) => void;
let dialogMessage: DialogMessage | undefined;

/** The Insert Image dialog hands its message function here, so that Cancel can report into it. */
export function setCaptchaDialogMessage(fn: DialogMessage): void {
  dialogMessage = fn;
}

function buildPrompt(composer: MailComposer): HTMLDivElement {
  const host = composer.initobj.dialogContainerCls;
  const t = i18n;
  return hk(
    "div",
    { id: CAPTCHA_ID, className: ["nxp_PU", typeof host === "string" ? host : ""].filter(Boolean).join(" ") },
    hk(
      "div",
      { className: "nxp_PUtt", ref: "title" },
      t("Word Verification"),
      hk("i", { className: "nxi-close", ref: "close" }),
    ),
    hk(
      "div",
      { className: "nxp_PUcen" },
      hk(
        "table",
        { width: "100%", className: "nx_bordersizemain" },
        hk(
          "tbody",
          null,
          hk(
            "tr",
            null,
            hk("td", { align: "right" }, hk("b", null, t("Image Text"))),
            hk("td", null, t("Enter the text you see in below image")),
          ),
          hk("tr", null, hk("td"), hk("td", null, t("Letters are not case sensitive"))),
          hk(
            "tr",
            null,
            hk("td"),
            hk("td", null, hk("input", { type: "text", id: CAPTCHA_INPUT_ID, style: { width: "202px" } })),
          ),
          hk(
            "tr",
            null,
            hk("td"),
            hk(
              "td",
              null,
              hk(
                "div",
                { className: "nx_captcha" },
                hk("img", {
                  className: "nx_hip",
                  name: "nx_hipImg",
                  style: { height: "72px" },
                  alt: "HIPImage",
                  title: t("Image Verification"),
                }),
                hk("span", {
                  id: "nx_refresh_hip",
                  className: "nx_change-captcha-icon",
                  title: t("Refresh image"),
                }),
              ),
            ),
          ),
        ),
      ),
    ),
    hk(
      "div",
      { className: "nxp_PUbtm" },
      hk("span", { ref: "go" }, t("Go")),
      hk("span", { ref: "cancel" }, t("Cancel")),
    ),
  );
}

/** The prompt's controls; its listeners read the digest and composer of the latest showing. */
interface PromptState {
  digest: string;
  composer: UploadComposer;
}
const promptState = new WeakMap<HTMLElement, PromptState>();

function wire(prompt: HTMLDivElement): void {
  const q = (ref: string) => prompt.querySelector<HTMLElement>(`[ref="${ref}"]`)!;
  const input = () => prompt.querySelector<HTMLInputElement>(`#${CAPTCHA_INPUT_ID}`)!;
  const answer = (refresh: boolean) => {
    const state = promptState.get(prompt);
    if (!state) return;
    uploadStatics.captchaParam = refresh ? " " : captchaAnswer(state.digest, input().value);
    if (!refresh) prompt.remove();
    uploadStatics.captchaProcessing?.();
  };
  const cancel = () => {
    const state = promptState.get(prompt);
    prompt.remove();
    if (!state) return;
    const composer = uploadStatics.activeEditor ?? state.composer;
    dialogMessage?.(i18n(UPLOAD_FAILED_MESSAGE), "error", composer);
    if (state.composer.inlineImagesToBe?.length) state.composer.inlineImagesToBe.length = 0;
  };
  q("go").addEventListener("click", () => answer(false));
  prompt.querySelector("#nx_refresh_hip")!.addEventListener("click", () => answer(true));
  q("cancel").addEventListener("click", cancel);
  q("close").addEventListener("click", cancel);
  q("title").addEventListener("mousedown", (event) => drag(event, CAPTCHA_ID));
}

/**
 * Shows the prompt for the digest (one prompt per page, reused while it exists); the composer is
 * the active dialog's one by default.
 */
export function showCaptchaImage(digest: string, composer?: UploadComposer): HTMLDivElement | undefined {
  const editor = composer ?? (uploadStatics.activeEditor as UploadComposer | undefined);
  if (!editor) return undefined;
  let prompt = document.getElementById(CAPTCHA_ID) as HTMLDivElement | null;
  if (!prompt) {
    prompt = buildPrompt(editor);
    wire(prompt);
    document.body.appendChild(prompt);
  }
  prompt.style.display = "";
  promptState.set(prompt, { digest: String(digest ?? ""), composer: editor });
  const input = prompt.querySelector<HTMLInputElement>(`#${CAPTCHA_INPUT_ID}`)!;
  input.value = "";
  input.focus();
  setPosition(prompt, editor.editordiv ?? null);
  prompt.querySelector<HTMLImageElement>("img.nx_hip")!.src = captchaImageUrl(String(digest ?? ""));
  return prompt;
}

/** Whether the prompt is in the page and shown. */
export function captchaShown(): boolean {
  const prompt = document.getElementById(CAPTCHA_ID);
  return !!prompt && prompt.style.display !== "none";
}

/** Hides the prompt (Escape in the Insert Image dialog); a later demand shows it again. */
export function hideCaptcha(): void {
  const prompt = document.getElementById(CAPTCHA_ID);
  if (prompt) prompt.style.display = "none";
}
