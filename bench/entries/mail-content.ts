// Bench-only bundle of the mail content round trip and its baseline's purifier: the real
// composer of the mail page (type "comment") with its private sanitiser.
import DOMPurify from "dompurify";
import { MailComposer } from "../../src/mail/composer/composer";
import { publishNamespace } from "../../src/mail/composer/namespace";
import { registerToolServices } from "../../src/mail/tools/services";

/** A type "comment" composer on the mail page's terms. */
export function mailComposer(): MailComposer {
  registerToolServices();
  publishNamespace(window);
  const box = document.body.appendChild(document.createElement("div"));
  box.id = "bench-mail";
  return MailComposer.create({ id: box.id, type: "comment", toolbarConstructionNotRequired: true });
}

export { DOMPurify };
