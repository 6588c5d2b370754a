/** One row of the video-service table: an address pattern, the player's size and its address. */
export interface EmbedVideoUrl {
  regex: RegExp;
  w: number;
  h: number;
  /** The player address; "$" and a capture-group number stand for the id. */
  url: string;
}

/** The video services whose page addresses become player addresses, applied in this order. */
export const embedVideoUrlRows: readonly EmbedVideoUrl[] = Object.freeze([
  {
    regex: /^https?:\/\/(?:www\.)?youtu\.be\/([\w.-]+)/,
    w: 560,
    h: 315,
    url: "https://www.youtube.com/embed/$1",
  },
  {
    regex: /^https?:\/\/(?:www\.)?youtube\.com\/.*v=([^&]+)/,
    w: 560,
    h: 315,
    url: "https://www.youtube.com/embed/$1",
  },
  {
    regex: /^https?:\/\/(?:www\.)?youtube\.com\/embed\/([a-z0-9_-]+(?:\?.*)?)/i,
    w: 560,
    h: 315,
    url: "https://www.youtube.com/embed/$1",
  },
  {
    regex: /^https?:\/\/(?:www\.)?vimeo\.com\/(\d+)/,
    w: 480,
    h: 270,
    url: "https://player.vimeo.com/video/$1?title=0&byline=0&portrait=0&color=8dc7dc&dnt=1",
  },
  {
    regex: /^https?:\/\/(?:www\.)?vimeo\.com\/.*\/(\d+)/,
    w: 480,
    h: 270,
    url: "https://player.vimeo.com/video/$1?title=0&byline=0&dnt=1",
  },
  {
    regex: /^https?:\/\/drive\.google\.com\/file\/d\/([^/]+)\/(?:view|preview)/,
    w: 425,
    h: 350,
    url: "https://drive.google.com/file/d/$1/preview",
  },
  {
    regex: /^https?:\/\/(?:www\.)?dailymotion\.com\/video\/([^_]+)/,
    w: 480,
    h: 270,
    url: "https://www.dailymotion.com/embed/video/$1",
  },
  {
    regex: /^https?:\/\/(?:www\.)?dai\.ly\/([^/]+)/,
    w: 480,
    h: 270,
    url: "https://www.dailymotion.com/embed/video/$1",
  },
]);
