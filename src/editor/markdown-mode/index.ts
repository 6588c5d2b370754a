// The markdown source mode: its view, its text commands and the "@" completion.
export { markdownCommandsByEntry } from "./commands";
export {
  MARKDOWN_OPTIONS_REQUIRED,
  MarkdownRteView,
} from "./markdown-rte-view";
