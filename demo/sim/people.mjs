// A simulated people directory for the editor demo: it answers "@" queries a little later, as a
// host's contacts search does, and lists people with their initials where the app would show the
// contacts service's pictures (the demo server has none). Not part of any built script.

/** The directory: full name, user id and address. */
export const PEOPLE = Object.freeze(
  [
    ["Ada Lovelace", "1001", "ada.lovelace@example.com"],
    ["Alan Turing", "1002", "alan.turing@example.com"],
    ["Grace Hopper", "1003", "grace.hopper@example.com"],
    ["Katherine Johnson", "1004", "katherine.johnson@example.com"],
    ["Edsger Dijkstra", "1005", "edsger.dijkstra@example.com"],
    ["Barbara Liskov", "1006", "barbara.liskov@example.com"],
    ["Donald Knuth", "1007", "donald.knuth@example.com"],
    ["Margaret Hamilton", "1008", "margaret.hamilton@example.com"],
  ].map(([fullname, quid, emailid]) => Object.freeze({ fullname, quid, emailid })),
);

/** How long the simulated search takes, in milliseconds. */
const ANSWER_DELAY = 120;

/** People whose name or address holds the query, ignoring case (everyone for an empty query). */
export function findPeople(query) {
  const q = String(query ?? "")
    .trim()
    .toLowerCase();
  return PEOPLE.filter((p) => p.fullname.toLowerCase().includes(q) || p.emailid.includes(q));
}

/** The mentions feature's `getSuggestions`: answers through the callback, later. */
export function mentionSuggestions(type, query, callback) {
  setTimeout(() => callback(type === "mention" ? findPeople(query) : []), ANSWER_DELAY);
}

const initials = (name) =>
  name
    .split(/\s+/)
    .map((word) => word[0] ?? "")
    .join("")
    .slice(0, 2)
    .toUpperCase();

/**
 * The mentions feature's `getSuggestionsHTML`: the editor's list and item classes, with an initials
 * badge in place of a picture.
 */
export function mentionListElement(list, type) {
  if (type !== "mention") return null;
  const make = (tag, className, text) => {
    const el = document.createElement(tag);
    el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  };
  const container = make("div", "ui-rte-suggestion-item-list ui-rte-atmetion-suggestion-container");
  for (const person of list) {
    const item = make("div", "ui-rte-suggestion-item demo-person");
    const badge = make("span", "demo-initials", initials(person.fullname));
    badge.setAttribute("aria-hidden", "true");
    const text = make("div", "ui-rte-atmention-text-box");
    text.append(
      make("span", "ui-rte-cmnt-atmention-name", person.fullname),
      make("span", "graytxt", person.emailid),
    );
    item.append(badge, text);
    container.append(item);
  }
  return container;
}

/**
 * The markdown mode's `suggestions` entry: the same directory, inserted as "@" and the address's
 * user part.
 */
export const markdownSuggestions = {
  name: "suggestions",
  trigger: ["@"],
  getSuggestions(_trigger, query, callback) {
    setTimeout(
      () =>
        callback(
          findPeople(query).map((p) => ({
            username: p.emailid.split("@")[0],
            name: p.fullname,
            email: p.emailid,
          })),
        ),
      ANSWER_DELAY,
    );
  },
  onSelect(view, item, { range }) {
    const insert = `@${item.username} `;
    view.dispatch({
      changes: { from: range.from, to: range.to, insert },
      selection: { anchor: range.from + insert.length },
    });
  },
};
