// The task-list plug-in ships no types of its own.
declare module "markdown-it-task-checkbox" {
  import type MarkdownIt from "markdown-it";

  export interface TaskCheckboxOptions {
    disabled?: boolean;
    divWrap?: boolean;
    divClass?: string;
    idPrefix?: string;
    ulClass?: string;
    liClass?: string;
  }
  const taskCheckbox: (md: MarkdownIt, options?: TaskCheckboxOptions) => void;
  export default taskCheckbox;
}
