// The default mention list: one item per person with picture, name and address, built with DOM calls.
import { type Attrs, h } from "../popovers/element";

/** A person as the host answers: full name, user id and address. */
export interface MentionItem {
  fullname?: string;
  quid?: string;
  emailid?: string;
}

/** Where the contacts service serves people's pictures. */
export const CONTACTS_FILE_ADDRESS = "/file";

/** The thumbnail address of a user's picture; the id is URL-encoded. */
export const contactPictureAddress = (quid: string | undefined) =>
  `${CONTACTS_FILE_ADDRESS}?ID=${encodeURIComponent(quid ?? "")}&fs=thumb`;

const el = (tag: string, attrs: Attrs, ...children: (Node | string)[]) => h(tag, attrs, children);

/** One item of the default list. */
export function mentionItemTemplate(item: MentionItem): HTMLElement {
  const picture = el(
    "div",
    { class: "ui-rte-atmention-img-box" },
    el("img", {
      id: "contact-img",
      title: "",
      class: "ui-rte-atmention-img",
      style: "border-radius:50%",
      src: contactPictureAddress(item.quid),
    }),
  );
  const name = el(
    "a",
    { class: "ui-corner-all ui-cmt-atmention-fname", tabindex: "-1", style: "white-space:nowrap" },
    el("span", { class: "ui-rte-cmnt-atmention-name", id: "full-name" }, item.fullname ?? ""),
  );
  const address = el("span", { class: "graytxt", id: "graytxt" }, `${item.emailid ?? ""}\u00a0`);
  return el(
    "div",
    { class: "ui-rte-suggestion-item", style: "display:flex" },
    picture,
    el("div", { class: "ui-rte-atmention-text-box" }, name, el("br", {}), address),
  );
}

/** The default list of people. */
export function mentionListTemplate(data: { suggestions: MentionItem[] }): HTMLElement {
  return el(
    "div",
    { class: "ui-rte-suggestion-item-list ui-rte-atmetion-suggestion-container qdc_shareautocompletedialog" },
    ...(data.suggestions ?? []).map(mentionItemTemplate),
  );
}
