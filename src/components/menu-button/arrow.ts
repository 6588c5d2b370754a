// The menu button's record rules: its class, aria attributes and arrow icon.
import { framework } from "../contract/framework";
import { ARROW_ICON_CLASSES, DEFAULT_ARROW_SVG, MENU_CLASS } from "./options";

type Options = Record<string, any>;

/** Fills `arrowIconInfo` from the arrow options and switches the arrow on; returns the options. */
export function getArrowIconInfo(o: Options): Options {
  o.arrowIconInfo = framework._getIconInfo(
    o.arrowIconClassName || o.arrowIconClass || null,
    o.arrowSVGIconId ?? null,
    DEFAULT_ARROW_SVG,
    ARROW_ICON_CLASSES,
  );
  o.arrowIcon = true;
  return o;
}

/** The menu button's additions to button options (class, aria attributes, arrow); returns them. */
export function initMenuButtonOptions(o: Options): Options {
  const cls = String(o.className ?? "");
  if (!` ${cls} `.includes(` ${MENU_CLASS} `)) o.className = `${cls} ${MENU_CLASS}`.trim();
  o.customAttributes = {
    ...(o.customAttributes ?? {}),
    "aria-haspopup": "true",
    "aria-expanded": false,
    "aria-controls": o.menuId,
  };
  if (o.arrowIcon !== false) getArrowIconInfo(o);
  return o;
}
