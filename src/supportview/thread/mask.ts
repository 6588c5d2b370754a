// The mask: the body's HTML with every character that is not unread text replaced by ".".
// Positions in the mask are positions in the HTML, so a match found in the mask can be wrapped
// in the HTML without ever cutting into markup.

// Tags (quoted attribute values may hold ">"), comments, style sheet text and entities.
const MARKUP = /<!--[\s\S]*?-->|<style\b[\s\S]*?<\/style\s*>|<(?:[^>"']|"[^"]*"|'[^']*')*>|&[a-zA-Z0-9#]+;/gi;

export const dots = (n: number): string => ".".repeat(n);

/** Builds the mask of an HTML text. */
export function buildMask(html: string): string {
  return html.replace(MARKUP, (m) => dots(m.length));
}

/** The mask with everything before `position` marked as read. */
export function markReadBefore(mask: string, position: number): string {
  return dots(position) + mask.slice(position);
}

/** The mask with `length` characters at `position` marked as read. */
export function markRead(mask: string, position: number, length: number): string {
  return mask.slice(0, position) + dots(length) + mask.slice(position + length);
}
