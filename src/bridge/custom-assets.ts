// The app's own style sheets and scripts, appended to the head in the app's order.

/** One element of the list that `getCustomJS` returns. */
export interface CustomAsset {
  fileType?: string;
  src?: string;
  type?: string;
  js?: string;
}

/** Whether an entry names a script loaded from `src` rather than inline text. */
const fromSource = (asset: CustomAsset) => asset.type === "asset" || asset.type === "res";

/** The element an entry becomes. */
export function assetElement(
  asset: CustomAsset,
  doc: Document = document,
): HTMLLinkElement | HTMLScriptElement {
  if (asset.fileType === "css") {
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.type = "text/css";
    link.href = String(asset.src ?? "");
    return link;
  }
  const script = doc.createElement("script");
  if (fromSource(asset)) {
    script.src = String(asset.src ?? "");
    // Scripts added by script run as they arrive unless told otherwise; the app's order matters.
    script.async = false;
  } else script.text = String(asset.js ?? "");
  return script;
}

/**
 * Appends every entry at once and settles when all have loaded or failed. A failed entry is
 * reported to the console and the rest go on: one broken customisation must not keep the editor
 * from starting. Resolves with the entries that failed.
 */
export function loadCustomAssets(assets: CustomAsset[], doc: Document = document): Promise<CustomAsset[]> {
  const loads = assets.map((asset) => {
    const el = assetElement(asset, doc);
    const inline = el instanceof HTMLScriptElement && !fromSource(asset);
    const done = inline
      ? Promise.resolve(true)
      : new Promise<boolean>((ok) => {
          el.addEventListener("load", () => ok(true), { once: true });
          el.addEventListener("error", () => ok(false), { once: true });
        });
    doc.head.appendChild(el);
    return done.then((loaded) => {
      if (!loaded) console.error("Custom asset failed to load:", asset.src ?? asset);
      return loaded ? null : asset;
    });
  });
  return Promise.all(loads).then((results) => results.filter((a): a is CustomAsset => a !== null));
}

/** The list of a `getCustomJS` answer; "" (or nothing) is an empty list. Not a list: an error. */
export function parseCustomAssets(text: unknown): CustomAsset[] {
  if (text === "" || text === null || text === undefined) return [];
  const list = JSON.parse(String(text));
  if (!Array.isArray(list)) throw new Error("getCustomJS did not answer with a list");
  return list.filter((entry) => entry && typeof entry === "object");
}
