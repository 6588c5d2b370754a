export const LINK_ADDED = "linkAdded";

/** Fires "linkAdded" (not bubbling) on the editor view's element with the address. */
export function dispatchLinkAddedEvent(view: { dom: Element } | null | undefined, url: string): void {
  view?.dom.dispatchEvent(new CustomEvent(LINK_ADDED, { detail: { url } }));
}
