// Removes again the classes that the dark-theme module added to the content.

export const DARK_THEME_CLASSES = ["tolm_link", "tolm_change_fg_black", "tolm_change_bg", "tolm_change_fg"];

/**
 * The module adds each class with a blank before it; only those additions go. A class that opens
 * the attribute was the content's own and stays.
 */
export function removeUnwantedClass(doc: Document = document): void {
  for (const name of DARK_THEME_CLASSES) {
    const added = new RegExp(` ${name}(?= |$)`, "g");
    for (const el of [...doc.getElementsByClassName(name)]) {
      const cls = el.getAttribute("class") ?? "";
      if (cls.includes(` ${name}`)) el.setAttribute("class", cls.replace(added, ""));
    }
  }
}
