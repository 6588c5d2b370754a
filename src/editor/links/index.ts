export { linkAddon, linkEditorCommands } from "./addon";
export {
  addAnchor,
  addLink,
  addLinkWithText,
  INVALID_ANCHOR_NAME,
  INVALID_URL,
  isValidUrl,
  type LinkExtra,
  linkCommands,
  removeLink,
} from "./commands";
export { LinkDetectionPlugin } from "./detection";
export { dispatchLinkAddedEvent, LINK_ADDED } from "./events";
export { defaultAnchorPattern, defaultAutolinkPattern, defaultUrlPattern, prefixUrl } from "./patterns";
export {
  collectLinkRanges,
  getLinkRange,
  getSurroundingLinkRange,
  type LinkRange,
  mergeLinkRanges,
} from "./ranges";
export { anchorNodeSpec, autolinkingOn, linkMarkSpec } from "./schema";
