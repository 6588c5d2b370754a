// Bench-only bundle of the flux toolbar: a composer stand-in with the rows of a 45-item, 12-group
// toolbar, the forced rebuild, and the test style sheet's fixed button widths.
import "../../src/mail/tools/toolbar/toolbar-test.css";
import { createCustomizedFluxToolbar } from "../../src/mail/tools/toolbar/flux-toolbar";
import type { ToolbarItemSpec, ToolbarRows } from "../../src/mail/tools/toolbar/row-model";
import { createToolbarHost } from "../../src/mail/tools/toolbar/test-host";

/** 45 items in 12 groups: plain buttons, split buttons, the font boxes and a colour pop-up. */
export function rows(): ToolbarRows {
  const groups: ToolbarRows = [
    [
      ["fontfamily", "Font"],
      ["fontsize", "Size"],
    ],
    [
      ["alignoptions", "Align", "rwetbi-textAlignLeft"],
      ["listoptions", "List", "rwetbi-orderedList"],
    ],
  ];
  let n = 0;
  while (groups.flat().length < 45) {
    const group: ToolbarItemSpec[] = [];
    for (let i = 0; i < 4 && groups.flat().length + group.length < 45; i++, n++)
      group.push(
        n % 9 === 0 ? ["forecolor", "Colour", "rwetbi-color"] : [`tool${n}`, `Tool ${n}`, `rwetbi-tool${n}`],
      );
    groups.push(group);
  }
  return groups;
}

/** A composer 900 px wide with the rows, and a navigation stand-in that does nothing. */
export function host() {
  const composer = createToolbarHost({ fluxToolbar: true, toolbarOrder: rows() }, 900);
  let navigations = 0;
  composer.toolbarNavigation = () => {
    navigations++;
  };
  return { composer, navigations: () => navigations };
}

export { createCustomizedFluxToolbar };
