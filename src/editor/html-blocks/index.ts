// HTML blocks: the toolbar item with its dialog, and the block's menus.
export { HTML_DIALOG_CANCEL_ID, HTML_DIALOG_FOCUS_DELAY, HTML_DIALOG_INSERT_ID, HtmlDialog } from "./dialog";
export {
  HTML_ITEM_ID,
  HTML_RIGHT_CLICK_MENU_ID,
  type HtmlMenuConfig,
  htmlItemConfig,
  htmlRightClickMenu,
  selectedHtmlBlock,
} from "./menus";
