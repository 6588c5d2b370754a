// Format states read from the computed style of the element at a caret, answering as the
// browser's `queryCommandState` does for a caret inside plain typed text.

type Resolved = (element: Element, view: Window) => boolean;

const style = (element: Element, view: Window) => view.getComputedStyle(element);

/** Whether a decoration line is in effect: set on the element or on an ancestor it reaches down from. */
function decorated(line: string): Resolved {
  return (element, view) => {
    for (let el: Element | null = element; el; el = el.parentElement) {
      const computed = style(el, view);
      if (computed.textDecorationLine.includes(line)) return true;
      // Decorations do not reach into atomic inline boxes, floats or out-of-flow boxes.
      if (computed.display.startsWith("inline-") || computed.float !== "none") return false;
      if (computed.position === "absolute" || computed.position === "fixed") return false;
    }
    return false;
  };
}

/** The caret's text alignment with "start" and "end" resolved by its direction. */
function alignment(element: Element, view: Window): string {
  const computed = style(element, view);
  const align = computed.textAlign.replace(/^-webkit-/, "");
  const rtl = computed.direction === "rtl";
  if (align === "start") return rtl ? "right" : "left";
  if (align === "end") return rtl ? "left" : "right";
  return align;
}

const aligned =
  (value: string): Resolved =>
  (element, view) =>
    alignment(element, view) === value;

const rules: Readonly<Record<string, Resolved>> = {
  bold: (element, view) => Number.parseInt(style(element, view).fontWeight, 10) >= 600,
  italic: (element, view) => /^(italic|oblique)/.test(style(element, view).fontStyle),
  underline: decorated("underline"),
  strikethrough: decorated("line-through"),
  justifyleft: aligned("left"),
  justifycenter: aligned("center"),
  justifyright: aligned("right"),
  justifyfull: aligned("justify"),
};

/** The state of the named command at the element, or undefined when this module cannot tell. */
export function caretStyleState(element: Element, name: string): boolean | undefined {
  const rule = rules[name.toLowerCase()];
  const view = element.ownerDocument.defaultView;
  if (!rule || !view) return undefined;
  return rule(element, view);
}
