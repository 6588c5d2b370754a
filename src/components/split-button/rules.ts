// Pure rules of the split button: what a chosen item may copy onto the action button, and which
// menu items stand for what the action button already shows.

/** The fields of a menu item's record that the split button reads. */
export interface ItemFacts {
  /** The record's decoded label, else the item's trimmed text. */
  label: string;
  contentType?: string;
  SVGIconId?: string;
  iconClassName?: string;
  iconClass?: string;
}

/** What the action button shows. */
export interface ActionFacts {
  text?: string;
  SVGIconId?: string;
  iconClassName?: string;
  iconClass?: string;
}

export type ItemKind = "icon-text" | "icon" | "text";

/**
 * The kind of a choice: in a text menu only the split button's own icon counts, elsewhere the
 * item's; with an icon it is "icon-text" when the action button has a text, else "icon".
 */
export function itemKind(menuContentType: string, action: ActionFacts, item: ItemFacts): ItemKind {
  const icon =
    menuContentType === "text"
      ? action.iconClassName || action.iconClass || action.SVGIconId
      : item.SVGIconId || item.iconClassName || item.iconClass;
  if (!icon) return "text";
  return action.text ? "icon-text" : "icon";
}

const withHash = (id: string) => (id.startsWith("#") ? id : `#${id}`);

/** Whether the item shows what the action button shows, as the menu's content type counts it. */
export function matchesAction(menuContentType: string, action: ActionFacts, item: ItemFacts): boolean {
  const ownClass = action.iconClassName || action.iconClass;
  const itemClass = (item.iconClassName ?? "").replace("qmenu__icon", "").trim();
  const iconMatch =
    item.contentType !== "text" &&
    ((!!action.SVGIconId && item.SVGIconId === withHash(action.SVGIconId)) ||
      (!!ownClass && itemClass === ownClass));
  const label = (action.text ?? "").trim();
  const labelMatch = !!label && !!item.label && item.label === label;
  if (menuContentType === "icon-text") return iconMatch && labelMatch;
  if (menuContentType === "icon") return iconMatch;
  return labelMatch;
}

/** The fields to change on the action button after a choice of that kind, or none. */
export function actionUpdate(kind: ItemKind, item: ItemFacts & { decodedLabel?: string }): ActionFacts {
  const out: ActionFacts = {};
  if (kind !== "text") {
    if (item.SVGIconId) out.SVGIconId = item.SVGIconId;
    else if (item.iconClassName) out.iconClassName = item.iconClassName;
  }
  if (kind !== "icon") out.text = item.decodedLabel ?? item.label;
  return out;
}
