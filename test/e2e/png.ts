// Reads the pixels of a screenshot (8-bit RGB or RGBA PNG, as Chromium writes them).
import { inflateSync } from "node:zlib";

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  at(x: number, y: number): [number, number, number, number];
}

/**
 * Collects the IDAT bodies, inflates them as one stream and undoes the row filters from top to
 * bottom, since a row may be rebuilt from the finished row above it.
 */
export function decodePng(png: Buffer): Pixels {
  // The chunks start after the eight-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString("ascii", pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Byte 8 is the bit depth and byte 9 the colour type, 2 for RGB and 6 for RGBA; palette,
      // grey and 16-bit images throw.
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6)) throw new Error("unsupported PNG");
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === "IDAT") data.push(body);
    // Length, type and checksum take four bytes each around the body.
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const out = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // One filter byte precedes each row: at width 2 in RGB the stride is 6, so rows start at 0, 7
    // and 14.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Left, above and above-left neighbours come from the rebuilt bytes in out and count as 0
      // outside the image.
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        // Ties go to a, then b, then c. With a 10, b 20 and c 15, p is 15 and pc is 0, so 15 is
        // added.
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 200 plus 100 is stored as 44.
      out[y * stride + i] = v & 255;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const i = y * stride + x * channels;
      return [out[i], out[i + 1], out[i + 2], channels === 4 ? out[i + 3] : 255];
    },
  };
}

/** How many pixels of a region are dark (text on a light background). */
export function darkPixels(pixels: Pixels, threshold = 110): number {
  let n = 0;
  for (let y = 0; y < pixels.height; y++)
    for (let x = 0; x < pixels.width; x++) {
      const [r, g, b] = pixels.at(x, y);
      // Compares the channel sum, 330 by default, and ignores alpha.
      if (r + g + b < threshold * 3) n++;
    }
  return n;
}
