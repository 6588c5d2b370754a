// The window a link made or changed by the composer opens in: a new one, which gets no hold on
// the mail's window.
import type { MailComposer } from "../../composer/base/interface";
import { pageConfig } from "../../kit/page-config";

/** Gives link target "_blank" with rel "noopener" (and "noreferrer" under `anchorReferer`), unless the page sets `preventTargetBlank`. */
export function applyLinkTarget(composer: MailComposer, link: Element): void {
  if (pageConfig().preventTargetBlank) return;
  link.setAttribute("target", "_blank");
  link.setAttribute("rel", composer.initobj.anchorReferer ? "noopener noreferrer" : "noopener");
}
