// Bench-only bundle of the Edit HTML dialog and its baseline's purifier: a type "comment"
// composer of the mail page with its private sanitiser, and the dialog opener.
import DOMPurify from "dompurify";
import { MailComposer } from "../../src/mail/composer/composer";
import { publishNamespace } from "../../src/mail/composer/namespace";
import { htmlView } from "../../src/mail/tools/html";
import { registerToolServices } from "../../src/mail/tools/services";

/** A type "comment" composer on the mail page's terms. */
export function mailComposer(): MailComposer {
  registerToolServices();
  publishNamespace(window);
  const box = document.body.appendChild(document.createElement("div"));
  box.id = "bench-mail";
  return MailComposer.create({ id: box.id, type: "comment", toolbarConstructionNotRequired: true });
}

export { DOMPurify, htmlView };
