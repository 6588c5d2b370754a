// A minimal pop-up component for the handler tests: `hide` and `close` hide it and fire their
// events, `show` and `open` display it.
import { CoreComponent, registerComponent } from "../core";
import { components as RTEComponents } from "../start-up";

export class QTestpop extends CoreComponent {
  calls: string[] = [];
  box(): HTMLElement {
    return this.element![0] as HTMLElement;
  }
  closedWith: unknown[] = [];
  show(): void {
    this.calls.push("show");
    this.box().style.display = "block";
  }
  open(): void {
    this.show();
  }
  override hide(event?: unknown): void {
    this.calls.push("hide");
    this.closedWith.push(event);
    this.box().style.display = "none";
    this._dispatchEvent("hide");
  }
  close(event?: unknown): void {
    this.hide(event);
    this._dispatchEvent("close");
  }
}

export function registerTestpop(): void {
  if (!RTEComponents.QTestpop) registerComponent("QTestpop", QTestpop);
}

/** A fixed, sized element on the page. */
export function block(
  id: string,
  left: number,
  top: number,
  width = 60,
  height = 40,
  parent: Element = document.body,
): HTMLElement {
  const el = document.createElement("div");
  el.id = id;
  el.setAttribute(
    "style",
    `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;display:block`,
  );
  parent.append(el);
  return el;
}

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
