// The page functions of the colour-contrast module. The composer calls the module itself; the
// page functions are for hosts and tools of the page.
import { changeToContrastColor, revertStyleValue } from "./contrast";

type ContrastWindow = Window & {
  changeToContrastColor?: typeof changeToContrastColor;
  revertStyleValue?: typeof revertStyleValue;
};

export function publishContrastFunctions(win: Window): void {
  const w = win as ContrastWindow;
  w.changeToContrastColor = changeToContrastColor;
  w.revertStyleValue = revertStyleValue;
}
