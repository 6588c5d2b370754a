// Finds user-interface texts that fell back to their lookup key ("[noi18n] common.…"): in text,
// in attributes (titles, placeholders, labels), in shadow roots and in every frame of a page.
import type { Frame, Page } from "playwright-core";

const MARK = "[noi18n]";

function rawKeysInFrame(frame: Frame): Promise<string[]> {
  return frame.evaluate((mark) => {
    const found = new Set<string>();
    const scan = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll("*")) {
        for (const attr of el.attributes)
          if (attr.value.includes(mark)) found.add(`${el.localName}[${attr.name}]: ${attr.value}`);
        if (el.shadowRoot) scan(el.shadowRoot);
      }
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const text = walker.currentNode as Text;
        const parent = text.parentElement?.localName;
        if (parent !== "script" && parent !== "style" && text.data.includes(mark))
          found.add(text.data.trim());
      }
    };
    scan(document);
    return [...found];
  }, MARK);
}

/** Every text on the page, its frames included, that shows a lookup key instead of its label. */
export async function rawKeysOn(page: Page): Promise<string[]> {
  const perFrame = await Promise.all(page.frames().map(rawKeysInFrame));
  return perFrame.flat();
}
