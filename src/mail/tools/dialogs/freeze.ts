// The page freeze layer under the legacy popups: one element, made on first use, then shown and hidden.

export const FREEZE_ID = "nx_freeze";
let resizeBound = false;

function sizeLayer(layer: HTMLElement): void {
  const body = document.body;
  layer.style.height = `${Math.max(body.scrollHeight, document.documentElement.scrollHeight)}px`;
  layer.style.width = `${body.clientWidth}px`;
}

/** Shows the freeze layer over the whole page (made and appended to the body the first time). */
export function freeze(): void {
  let layer = document.getElementById(FREEZE_ID);
  if (layer) {
    sizeLayer(layer);
    layer.style.display = "";
    return;
  }
  layer = document.createElement("div");
  layer.id = FREEZE_ID;
  layer.className = FREEZE_ID;
  sizeLayer(layer);
  document.body.appendChild(layer);
  if (!resizeBound) {
    resizeBound = true;
    window.addEventListener(
      "resize",
      () => {
        const shown = document.getElementById(FREEZE_ID);
        if (shown && shown.style.display !== "none") sizeLayer(shown);
      },
      true,
    );
  }
}

/** Hides the freeze layer when it exists; it is never removed. */
export function hideFreeze(): void {
  const layer = document.getElementById(FREEZE_ID);
  if (layer) layer.style.display = "none";
}
