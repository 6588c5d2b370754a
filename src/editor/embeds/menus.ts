import { i18n } from "../core/i18n";

/** Toolbar item of the video feature (its pop-over is built by the toolbar host). */
export const videoItemConfig = () => ({
  type: "video-menu",
  id: "add-video",
  name: i18n("common.UPLOAD_VIDEO"),
  icon: "rte-icon-vdo",
  isSVGIcon: true,
});

/** Toolbar item of the embed feature (its pop-over is built by the toolbar host). */
export const embedItemConfig = () => ({
  type: "embed-menu",
  id: "add-embed",
  name: i18n("common.EMBED"),
  icon: "rte-icon-embed",
  isSVGIcon: true,
});
