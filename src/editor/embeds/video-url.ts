import { type EmbedVideoUrl, embedVideoUrlRows } from "./video-services";

/**
 * The player address of a video page: every row of the service table, in order, rewrites the
 * address its pattern matches (later rows see the rewritten text). Other addresses stay as given.
 */
export function toEmbedVideoUrl(src: string): string {
  let current = String(src ?? "");
  for (const { regex, url } of embedVideoUrlRows) {
    const match = regex.exec(current);
    if (match) current = url.replace(/\$(\d)/, (_, n: string) => match[Number(n)] ?? "");
  }
  return current;
}

/** A new list of the video-service rows, for hosts. */
export const getEmbedVideoUrls = (): EmbedVideoUrl[] => embedVideoUrlRows.map((row) => ({ ...row }));
