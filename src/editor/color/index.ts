export { namedColors } from "./named-colors";
export { type ColorRecord, RTEColor, toHex8Color, UNREADABLE_COLOR } from "./rte-color";
