// The tooltip: class factory, templates and its pure rules.
export { TOOLTIP_POSITIONS, TT, tooltipDefaults, tooltipEvents } from "./options";
export {
  applyTipMargin,
  fillPlaceholders,
  ownOptions,
  shortcutSuffix,
  tipPosition,
  titleAttrOption,
  titleAttrValue,
} from "./rules";
export { tooltipTemplates } from "./templates";
export { type QTooltip, type QTooltipClass, tooltipClass } from "./tooltip";
