// When the page's markup has been parsed: the containers the start-up needs exist from then on.

/** Settles once the document has been parsed (at once when it already has). */
export const documentParsed = (doc: Document = document): Promise<void> =>
  doc.readyState !== "loading"
    ? Promise.resolve()
    : new Promise<void>((ok) => doc.addEventListener("DOMContentLoaded", () => ok(), { once: true }));
