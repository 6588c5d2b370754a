// Layout rules of the floating toolbars as plain data: which groups show in which box, the
// classes of the lists, and the parts of every button. The builder turns a plan into elements.
import type { ToolbarCallback, ToolbarItemSpec } from "../toolbar/row-model";
import { ownValue } from "../toolbar/row-model";
import {
  arrowClasses,
  buttonClasses,
  buttonSizes,
  buttonTexts,
  dataAttrValues,
  FIRST_BOX_GROUPS,
  type FloatingKind,
  SECOND_BOX_AFTER,
} from "./toolbar-data";

/** The parts of one button, outermost first; texts are the host's English ones. */
export interface ButtonPlan {
  name: string;
  title: string;
  bClass?: string;
  bWidth?: number;
  bMinWidth?: number;
  /** The text box in front of the icon (font size, family, heading). */
  textBox?: { text: string; width?: number };
  /** A text in front of the icon. */
  leadText?: string;
  iconClass: string;
  /** Text the icon shows (the insert toolbar's label). */
  iconText?: string;
  iconFloatRight?: boolean;
  arrowClass?: string;
  /** Every button but the first of its group ends with an empty DIV. */
  trailingDiv: boolean;
  /** Value for the format handlers (`data-attr`). */
  dataAttr?: string;
  callback?: ToolbarCallback;
}

/** One UL of buttons. */
export interface ListPlan {
  className?: string;
  buttons: ButtonPlan[];
}

/** A box of lists: wrapped in a DIV, or the lists put into the toolbar directly. */
export interface BoxPlan {
  wrapped: boolean;
  lists: ListPlan[];
}

const isGroup = (group: unknown): group is ToolbarItemSpec[] => Array.isArray(group);
const isItem = (item: unknown): item is ToolbarItemSpec => Array.isArray(item) && typeof item[0] === "string";
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The parts of one button of a toolbar kind. */
export function planButton(kind: FloatingKind, item: ToolbarItemSpec, position: number): ButtonPlan {
  const [name, tooltip, icon, callback] = item;
  const plan: ButtonPlan = {
    name,
    title: text(tooltip),
    iconClass: typeof icon === "string" ? icon : "",
    trailingDiv: position > 0,
  };
  const bClass = ownValue(buttonClasses, name);
  if (bClass) plan.bClass = bClass;
  if (name === "fontsize") {
    plan.textBox = { text: "" };
    plan.bMinWidth = buttonSizes.fontsizeMinWidth;
    plan.iconFloatRight = true;
  } else if (name === "fontfamily") {
    plan.textBox = { text: "", width: buttonSizes.fontfamilyTextWidth };
    plan.bWidth = buttonSizes.fontfamilyWidth;
  } else if (name === "heading") {
    plan.textBox = { text: buttonTexts.heading };
    plan.bWidth = kind === "paragraph" ? buttonSizes.headingWidthParagraph : buttonSizes.headingWidthGeneral;
  } else if (name === "plainText") plan.leadText = buttonTexts.plainText;
  if (kind === "insert") plan.iconText = plan.title;
  const arrow = ownValue(arrowClasses, name);
  if (arrow) plan.arrowClass = arrow;
  const value = ownValue(dataAttrValues, name);
  if (value) plan.dataAttr = value;
  if (name === "custom" && typeof callback === "function") plan.callback = callback;
  return plan;
}

/** The class of a paragraph list: "ta" for the alignment list, "fl" for the list and direction one. */
export function paragraphListClass(group: ToolbarItemSpec[]): string | undefined {
  const names = group.filter(isItem).map((item) => item[0]);
  if (names.includes("alignLeft")) return "ta";
  if (names.includes("NumBullets") || names.includes("LefttoRight")) return "fl";
  return undefined;
}

function planGroup(kind: FloatingKind, group: ToolbarItemSpec[]): ListPlan {
  return { buttons: group.filter(isItem).map((item, position) => planButton(kind, item, position)) };
}

/**
 * The boxes a toolbar kind shows for its rows. General: groups 1 to 3 in a first box that shows
 * once group 3 exists, the later groups in a second box that shows once group 8 exists. Insert:
 * every item in one list of one box that shows once group 8 exists. Paragraph: each group's list
 * directly. Anything that is not rows shows nothing.
 */
export function planLayout(kind: FloatingKind, rows: unknown): BoxPlan[] {
  if (!Array.isArray(rows)) return [];
  const groups = rows.filter(isGroup);
  if (kind === "paragraph") {
    const lists = groups.map((group) => {
      const list = planGroup(kind, group);
      const className = paragraphListClass(group);
      return className ? { ...list, className } : list;
    });
    return [{ wrapped: false, lists }];
  }
  if (kind === "insert") {
    if (groups.length < SECOND_BOX_AFTER) return [];
    return [
      { wrapped: true, lists: [{ buttons: groups.flatMap((group) => planGroup(kind, group).buttons) }] },
    ];
  }
  const boxes: BoxPlan[] = [];
  if (groups.length >= FIRST_BOX_GROUPS)
    boxes.push({ wrapped: true, lists: groups.slice(0, FIRST_BOX_GROUPS).map((g) => planGroup(kind, g)) });
  if (groups.length >= SECOND_BOX_AFTER)
    boxes.push({ wrapped: true, lists: groups.slice(FIRST_BOX_GROUPS).map((g) => planGroup(kind, g)) });
  return boxes;
}
