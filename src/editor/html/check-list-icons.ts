import { type EditorOptions, getFeatureConfig } from "../core/options";
import { defaultAddonRegistry } from "../core/registry";
import { type ExportThemeTables, referencedVariable, resolveThemeVariable } from "./theme-values";

const SVG_NS = "http://www.w3.org/2000/svg";
const XLINK_NS = "http://www.w3.org/1999/xlink";

export interface ExportFlags {
  checkList: boolean;
}

type IconMaker = (cssVariables?: boolean, dark?: boolean, root?: HTMLElement) => Element;

/**
 * Appends the check-box icons that exported check lists point to, as a hidden sprite at the end of
 * the root div. Host icons (entries with their own symbol ids) are used as they come; the built-in
 * ones get their fill colours as variables on the root, or resolved when variables are off.
 */
export function injectCheckListIcons(
  root: HTMLElement,
  cssVariables: boolean,
  dark: boolean,
  options: EditorOptions & ExportThemeTables,
  flags: ExportFlags,
): void {
  if (!flags.checkList) return;
  const entry = (getFeatureConfig("checkList", options) ?? {}) as Record<string, any>;
  const builtIn = defaultAddonRegistry.checkList ?? {};
  const pickIcon = (ownId: string, own: string, fallback: string) => {
    const hostMaker: IconMaker | undefined = entry[ownId] ? entry[own] : undefined;
    if (hostMaker) return { el: hostMaker(cssVariables, dark, root), builtIn: false };
    const maker: IconMaker | undefined = builtIn[fallback];
    return maker ? { el: maker(), builtIn: true } : null;
  };
  const icons = [
    pickIcon("checkedSVGID", "getCheckedIconHTMLEl", "getCheckedIconHTMLEl"),
    pickIcon("unCheckedSVGID", "getUncheckedIconHTMLEl", "getUncheckedIconHTMLEl"),
  ].filter((i): i is { el: Element; builtIn: boolean } => Boolean(i?.el));
  if (!icons.length) return;

  const svg = root.ownerDocument.createElementNS(SVG_NS, "svg");
  svg.setAttributeNS("http://www.w3.org/2000/xmlns/", "xmlns:xlink", XLINK_NS);
  svg.setAttribute("version", "1.1");
  svg.setAttribute("style", "display: none;");
  for (const icon of icons) svg.appendChild(icon.el);
  root.appendChild(svg);

  if (!icons.some((i) => i.builtIn)) return;
  const toolbar = dark ? options.menubarDarkThemeColors : options.menubarLightThemeColors;
  for (const el of Array.from(svg.querySelectorAll("[fill]"))) {
    const fill = el.getAttribute("fill") ?? "";
    if (cssVariables) {
      const name = referencedVariable("fill", fill);
      if (name && toolbar && Object.hasOwn(toolbar, name)) root.style.setProperty(name, toolbar[name]);
    } else {
      el.setAttribute("fill", resolveThemeVariable("fill", fill, dark, options));
    }
  }
}
