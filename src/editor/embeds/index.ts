export {
  editEmbed,
  editVideo,
  embedCommands,
  insertEmbed,
  insertVideo,
  NOT_A_VIDEO_NODE,
  NOT_AN_EMBED_NODE,
  VIDEO_SRC_NOT_FOUND,
  videoCommands,
} from "./commands";
export { FRAME_SANDBOX, frameAttributes } from "./frame-rules";
export {
  cleanEmbedMarkup,
  confineFrame,
  EMBED_STRING_NOT_FOUND,
  embedMarkupOrThrow,
  frameOfMarkup,
  INVALID_IFRAME_STRING,
  webAddress,
} from "./frames";
export { embedItemConfig, videoItemConfig } from "./menus";
export { EmbedPopover, VideoPopover } from "./popovers";
export { TextInsertPopover, type TextPopoverKind } from "./text-popover";
export { type EmbedVideoUrl, embedVideoUrlRows } from "./video-services";
export { getEmbedVideoUrls, toEmbedVideoUrl } from "./video-url";
