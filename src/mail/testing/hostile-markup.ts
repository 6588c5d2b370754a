// Checks for hostile markup tests: what of a payload survived into the page, and whether any
// script ran through the page's dialog functions.

const UNSAFE_URL = /^\s*(?:javascript|vbscript|data\s*:\s*text\/html)/i;
const URL_ATTRIBUTES = ["href", "src", "xlink:href", "action", "formaction", "data", "poster", "background"];

/** What under root could run script or pull in style: SCRIPT, STYLE and LINK elements, handlers, srcdoc, script URLs. */
export function markupFaults(root: ParentNode): string[] {
  const faults: string[] = [];
  for (const el of root.querySelectorAll("*")) {
    const name = el.localName;
    if (name === "script" || name === "style" || name === "link") faults.push(`${name} element`);
    for (const attr of el.attributes) {
      const attrName = attr.name.toLowerCase();
      if (attrName.startsWith("on")) faults.push(`handler ${attrName}`);
      if (attrName === "srcdoc") faults.push("srcdoc");
      if (URL_ATTRIBUTES.includes(attrName) && UNSAFE_URL.test(attr.value))
        faults.push(`${attrName}=${attr.value}`);
    }
  }
  return faults;
}

/**
 * Replaces the page's alert, confirm, prompt and print with counters (the payloads' way of
 * showing that they ran); `restore` puts the originals back.
 */
export function trapPageDialogs(): { calls: () => number; restore: () => void } {
  const w = window as unknown as Record<string, unknown>;
  const saved = ["alert", "confirm", "prompt", "print"].map((name) => [name, w[name]] as const);
  let calls = 0;
  for (const [name] of saved)
    w[name] = () => {
      calls++;
    };
  return {
    calls: () => calls,
    restore: () => {
      for (const [name, value] of saved) w[name] = value;
    },
  };
}
