// Test helpers of the uploads: a composer in the page, PNG files and the fake mail service's
// records of one test's requests (the browser tests' page server mounts the fake).
import type { NXInitConfig } from "../../kit/page-config";
import { mailComposer, resetPage } from "../../testing/composer-page";
import { type UploadComposer, uploadStatics } from "./upload-state";

/** One request as the fake mail service recorded it. */
export interface RecordedUpload {
  kind: "drop" | "form" | "web";
  url: string;
  id: string;
  image: string;
  cookie: string;
  filenameHeader?: string;
  fields: { name: string; fileName?: string; type?: string; size: number; value?: string }[];
}

let tags = 0;

/** A tag of its own for the test, and the service's address prefix for it. */
export function serviceTag(): { tag: string; base: string } {
  const tag = `t${Date.now()}${++tags}`;
  return { tag, base: `/mail-service/t/${tag}` };
}

/** The requests the fake recorded under the tag. */
export async function recorded(tag: string): Promise<RecordedUpload[]> {
  return (await fetch(`/mail-service/records/${tag}`)).json();
}

/** A PNG file of the given size, drawn on a canvas. */
export async function pngFile(name: string, width = 40, height = 20, type = "image/png"): Promise<File> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  canvas.getContext("2d")!.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
  return new File([blob], name, { type });
}

/** A fresh page with the settings, and a 600 px wide "comment" composer with its caret in "ab|". */
export function uploadComposer(nx: NXInitConfig = {}, options: Record<string, unknown> = {}): UploadComposer {
  resetPage({ inlineQuotes: true, imgPath: "/img", ...nx });
  for (const key of Object.keys(uploadStatics)) delete (uploadStatics as Record<string, unknown>)[key];
  const holder = document.createElement("div");
  holder.id = "mail";
  holder.style.width = "600px";
  document.body.appendChild(holder);
  const composer = mailComposer({ disableDND: false, ...options });
  const root = composer.ondrelInstance!.getRoot();
  root.innerHTML = "<div>ab</div>";
  root.focus();
  const range = document.createRange();
  range.setStart(root.querySelector("div")!.firstChild!, 2);
  range.collapse(true);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
  composer.ondrelInstance!.setSelection(range.cloneRange());
  return composer;
}
