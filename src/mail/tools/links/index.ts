// The composer's links: the Insert Link dialog, direct linking of a selected address, the link
// bubble and the address rules.

export { linkMethods, linkStatics } from "./install";
export { type BubbleRefs, showAnchorTag, showAnchorTagDOM } from "./link-bubble";
export { type CreateLinkOptions, createLink, createLinkFromSelection, findLinkTarget } from "./link-dialog";
export { insertLinkDOM, LINK_DIALOG_NAME, type LinkDialogRefs } from "./link-dialog-dom";
export {
  CUSTOM_PROTOCOLS,
  hasAllowedProtocol,
  isEmailAddress,
  isOpenableAddress,
  isUnsafeLinkAddress,
  isWebAddress,
  resolveWebAddress,
} from "./link-rules";
