// Pure rules of file drags and drops.

/** What a drag event's transfer shows of itself. */
export interface TransferLike {
  files?: ArrayLike<{ name: string; size: number; type: string }> | null;
  types?: ArrayLike<string> | (readonly string[] & { contains?: (t: string) => boolean }) | null;
  effectAllowed?: string;
  dropEffect?: string;
}

/** Whether a drag carries files: a file list, or a type list naming "Files" (any position). */
export function carriesFiles(transfer: TransferLike | null | undefined): boolean {
  if (!transfer) return false;
  if (transfer.files && transfer.files.length > 0) return true;
  const types = transfer.types;
  if (!types) return false;
  const list = Array.from(types as ArrayLike<string>);
  if (typeof (types as { indexOf?: unknown }).indexOf === "function") return list.includes("Files");
  // Older type lists have no search of their own: their file drags name the file type or "Files" first.
  return list.includes("application/x-moz-file") || list[0] === "Files";
}

/** The drop effect for the allowed effect: "move" for "move" and "linkMove" (or unreadable), else "copy". */
export function dropEffectFor(effectAllowed: string | undefined): "move" | "copy" {
  if (effectAllowed === undefined) return "move";
  return effectAllowed === "move" || effectAllowed === "linkMove" ? "move" : "copy";
}

/** An inline drop takes only images; anything else makes the whole drop attachments. */
export function isInlineDrop(files: ArrayLike<{ type: string }>): boolean {
  return Array.from(files).every((f) => String(f.type ?? "").includes("image"));
}

/** Files within the limit in megabytes (and not empty) are queued; the others refused. */
export function splitBySize<F extends { name: string; size: number }>(
  files: ArrayLike<F>,
  limitMB: number,
): { queued: F[]; refused: F[] } {
  const queued: F[] = [];
  const refused: F[] = [];
  for (const file of Array.from(files)) {
    if (file.size > 0 && file.size / 1048576 <= limitMB) queued.push(file);
    else refused.push(file);
  }
  return { queued, refused };
}

/** The size limit of inline drops: the option, else the page key, else 3 megabytes. */
export function inlineLimit(option: unknown, pageKey: unknown): number {
  for (const value of [option, pageKey]) {
    const n = Number(value);
    if (value !== undefined && value !== null && value !== "" && Number.isFinite(n) && n > 0) return n;
  }
  return 3;
}
