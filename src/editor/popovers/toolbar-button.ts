import { h, spriteIcon } from "./element";

/** What the insert pop-overs' toolbar buttons show. */
export interface ToolbarItemConfig {
  id: string;
  name: string;
  icon: string;
  isSVGIcon?: boolean;
}

/**
 * The toolbar button of a pop-over item: id "rte-toolbar-" + item id, the item's name as title,
 * its icon from the sprite (or as a font icon).
 */
export function toolbarButton(config: ToolbarItemConfig, itemId: string): HTMLButtonElement {
  const icon = config.isSVGIcon
    ? spriteIcon(config.icon)
    : h("i", { class: `${config.icon} rte-font-icon-color` });
  return h(
    "button",
    {
      type: "button",
      class: "rte-toolbar-btn",
      tabindex: "-1",
      id: `rte-toolbar-${itemId}`,
      "data-title-is-message-html-encoded": "true",
      title: config.name,
    },
    [icon],
  ) as HTMLButtonElement;
}
