import { _stopEvent } from "./dom";

const OVERLAY_ID = "nx_overlay";

/** The page overlay that blocks presses behind dialogs (added once). */
export function showOverlay(): void {
  if (document.getElementById(OVERLAY_ID)) return;
  const overlay = document.createElement("div");
  overlay.id = OVERLAY_ID;
  overlay.className = "nx_orly";
  overlay.addEventListener("mousedown", _stopEvent);
  document.body.appendChild(overlay);
}

export function hideOverlay(): void {
  document.getElementById(OVERLAY_ID)?.remove();
}
