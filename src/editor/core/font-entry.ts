/** A font of the font lists: the name shown and the CSS font-family value. */
export interface FontEntry {
  displayName: string;
  value: string;
}
