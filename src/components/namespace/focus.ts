// Focus classes: "has-mfocus" for focus by the pointer, "has-kfocus" for focus by the keyboard
// (or by a programmatic call), "has-focus" for both.
import { $rteWf } from "../dom";
import type { WFEvent } from "../dom/events";
import { keyCode } from "./tables";

const FOCUS = "has-focus";
const MOUSE = "has-mfocus";
const KEY = "has-kfocus";
const DISABLED = "is-disabled";

/** Installs the focus classes on the element, under the namespace ".fs." + the component name. */
export function handleFocus(element: unknown, componentName: string): void {
  const set = $rteWf(element);
  const el = set[0] as HTMLElement | undefined;
  if (!el) return;
  const ns = `.fs.${componentName}`;
  const key = (type: string) => `${type}${ns}`;
  set.off(["mousedown", "keydown", "keyup", "blur", "focus"].map(key).join(" "));
  // Set by a press that will focus the element: that focus is then not a keyboard focus.
  let announced = false;
  const disabled = () => el.classList.contains(DISABLED);
  set.on(`${key("mousedown")} ${key("keydown")} ${key("keyup")}`, (e: WFEvent) => {
    if (disabled()) return;
    const real = !!e.originalEvent;
    if (real && (e.type === "mousedown" || e.type === "keydown")) {
      announced = el.ownerDocument.activeElement !== el;
    }
    const code = e.keyCode as number | undefined;
    if (e.type === "mousedown") set.addClass(`${FOCUS} ${MOUSE}`);
    else if (
      (e.type === "keydown" && (code === keyCode.ENTER || code === keyCode.SPACE)) ||
      (e.type === "keyup" && code === keyCode.TAB)
    ) {
      set.addClass(`${FOCUS} ${KEY}`);
    }
  });
  set.on(key("blur"), () => void set.removeClass(`${FOCUS} ${MOUSE} ${KEY}`));
  set.on(key("focus"), () => {
    if (disabled()) return;
    if (!announced) set.addClass(`${FOCUS} ${KEY}`);
    announced = false;
  });
}
