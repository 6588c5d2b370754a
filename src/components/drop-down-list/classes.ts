// Classes of the drop-down list: the list box's table under the block name "qdropdownlist"
// (the drag handle keeps its list box class), plus the drop-down list's own parts.
import { type ListBoxClasses, listBoxClasses } from "../list-box";

const renamed = Object.fromEntries(
  Object.entries(listBoxClasses).map(([key, value]) => [
    key,
    key === "grippyicon" ? value : value.replace(/^qlistbox/, "qdropdownlist"),
  ]),
) as { [K in keyof typeof listBoxClasses]: string };

export const dropdownListClasses = {
  ...renamed,
  title: "qdropdownlist__title",
  itemhide: "qdropdownlist__itemhide",
  leftColumn: "qdropdownlist__commandbaractionsleft",
  centerColumn: "qdropdownlist__commandbaractionscenter",
  rightColumn: "qdropdownlist__commandbaractionsright",
} satisfies ListBoxClasses & Record<string, string>;

/** Classes the drop-down list sets on itself and its parts. */
export const DDL = {
  pointer: "qdropdownlist__pointer",
  width: "qdropdownlist__width",
  pointerWithBg: "qdropdownlist--pointerwithbg",
  searchBottom: "qdropdownlist--searchbottom",
  body: "qdropdownlist__body",
  footer: "qdropdownlist__footer",
  text: "qdropdownlist__text",
} as const;

/** Pointer side classes, by side. */
export const POINTER_SIDES: Readonly<Record<string, string>> = {
  top: "qh-top",
  bottom: "qh-bottom",
  left: "qh-left",
  right: "qh-right",
};
