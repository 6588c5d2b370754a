// A small stand-in for the mail service's image endpoints, for tests and benchmarks. It runs on its
// own on 127.0.0.1 (port 0) or as middleware of another server (the browser tests mount it on their
// page server, so its reply pages are same-origin with the composer that posted).
//
// Every address below `/mail-service/t/<tag>/` is one test's: its requests are recorded under the
// tag and `GET /mail-service/records/<tag>` lists them. Routes (scenario is the last segment):
// - POST …/drop/<scenario>        dropped-image upload; replies by scenario (see DROP_REPLIES)
// - POST …/form/<scenario>        Insert Image form upload; replies with a page that calls the
//                                 composer's entry points in the parent window, with the form's nonce
// - POST …/web/<scenario>         web-request upload ("x-filename" header, "attach" field)
// - GET  /mail-service/image/<w>x<h>.png   a PNG of that size
// - GET  /mail-service/images/<name>.gif|png  a 16 x 16 PNG: the pictures the composer loads from
//                                 `NX_Init.imgPath` (the upload spinner, the format painter's cursor)
// - GET  /showcaptcha?digest=…    the word image (recorded under the tag "captcha")
// - GET  /mail-service/page.html  a blank page for the built composer scripts (bench, e2e)
// - GET  …/nx/spellcheck          the spell-check page (see fake-spellcheck.mjs)
import { createServer } from "node:http";
import { deflateSync } from "node:zlib";
import { handleSpellcheck, scriptString } from "./fake-spellcheck.mjs";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

const pngCache = new Map();

/** A grey RGB PNG of the given size (cached). */
export function makePng(width, height) {
  const key = `${width}x${height}`;
  const cached = pngCache.get(key);
  if (cached) return cached;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3, 0x90);
  row[0] = 0;
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
  pngCache.set(key, png);
  return png;
}

/** The parts of a multipart body, in order: name, file name, content type and content. */
export function parseMultipart(body, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? "");
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let start = body.indexOf(boundary);
  while (start !== -1) {
    const from = start + boundary.length;
    if (body.subarray(from, from + 2).toString() === "--") break;
    const next = body.indexOf(boundary, from);
    if (next === -1) break;
    const part = body.subarray(from + 2, next - 2);
    const split = part.indexOf("\r\n\r\n");
    const head = part.subarray(0, split).toString("utf8");
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? "";
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? "",
      fileName: /filename="([^"]*)"/.exec(disposition)?.[1],
      type,
      size: content.length,
      value: type ? undefined : content.toString("utf8"),
    });
    start = next;
  }
  return parts;
}

const readBody = (req) =>
  new Promise((resolve, reject) => {
    const chunks = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });

const json = (res, status, value) => {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(value));
};

const html = (res, text) => {
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(text);
};

/** The size of the images the service hands out for an upload: the `size` query, 800x400 by default. */
const uploadedImage = (url) => {
  const size = /^(\d+)x(\d+)$/.exec(url.searchParams.get("size") ?? "")
    ? url.searchParams.get("size")
    : "800x400";
  return `/mail-service/image/${size}.png`;
};

/**
 * Replies of the dropped-image upload by scenario: "ok" a file name; "hip" word verification until
 * the address carries an answer for "d1"; "hiplate" the same after 1200 ms; "fail" another JSON
 * object; "error500", "notfound" (404), "nonjson" (a 200 page) and "cut" (the connection dropped).
 */
const DROP_REPLIES = {
  ok: (res, record) => json(res, 200, { fileName: record.id, url: record.image }),
  hip: (res, record) =>
    /[?&]d1=/.test(record.url)
      ? json(res, 200, { fileName: record.id, url: record.image })
      : json(res, 200, { errorMsg: "HIP_REQUIRED", hipUrl: "d1" }),
  hiplate: (res, record) => setTimeout(() => DROP_REPLIES.hip(res, record), 1200),
  fail: (res) => json(res, 200, { errorMsg: "SOMETHING_ELSE" }),
  error500: (res) => json(res, 500, { errorMsg: "server" }),
  notfound: (res) => json(res, 404, { errorMsg: "missing" }),
  nonjson: (res) => html(res, "<html><body>maintenance</body></html>"),
  cut: (res) => res.socket?.destroy(),
};

/**
 * The reply page of a form upload. "ok" previews the image, "error" reports an upload error whose
 * text is markup (it must show as text), "hip" opens the word-verification prompt for "d2", and
 * "nononce" previews without the nonce. Each call hands over the form's nonce last.
 */
function formReply(scenario, record) {
  const nonce =
    scenario === "nononce" ? "" : (record.fields.find((f) => f.name === "nx_upload_nonce")?.value ?? "");
  const ns = "parent.NX_Init.globalNamespace";
  const calls = {
    ok: `${ns}.activeEditor.previewImage(${scriptString(record.image)}, "img-1", ${scriptString(nonce)});`,
    nononce: `${ns}.activeEditor && ${ns}.activeEditor.previewImage(${scriptString(record.image)}, "img-1", "");`,
    error: `${ns}.insertErrorMsg(${scriptString('<img src=x onerror="window.__trap=(window.__trap||0)+1">bad')}, undefined, ${scriptString(nonce)});`,
    hip: `${ns}.show_CaptchaImage("d2", undefined, ${scriptString(nonce)});`,
  };
  return `<!doctype html><html><body><script>${calls[scenario] ?? calls.ok}</script></body></html>`;
}

/** A fake mail service: `handle` serves its routes and calls `next` for any other address. */
export function createFakeMailService() {
  const records = new Map();
  let count = 0;
  const record = (tag, entry) => {
    if (!records.has(tag)) records.set(tag, []);
    records.get(tag).push(entry);
    return entry;
  };

  async function handle(req, res, next) {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = url.pathname;
    if (path === "/showcaptcha") {
      record("captcha", { url: req.url, digest: url.searchParams.get("digest") });
      res.writeHead(200, { "content-type": "image/png", "cache-control": "no-store" });
      return res.end(makePng(120, 40));
    }
    if (handleSpellcheck(req, res, url, record)) return;
    if (!path.startsWith("/mail-service/")) return next?.();
    const image = /^\/mail-service\/image\/(\d+)x(\d+)\.png$/.exec(path);
    if (image) {
      res.writeHead(200, { "content-type": "image/png", "cache-control": "no-store" });
      return res.end(makePng(Math.min(4000, Number(image[1])), Math.min(4000, Number(image[2]))));
    }
    if (/^\/mail-service\/images\/[\w-]+\.(gif|png)$/.test(path)) {
      res.writeHead(200, { "content-type": "image/png", "cache-control": "no-store" });
      return res.end(makePng(16, 16));
    }
    if (path === "/mail-service/page.html")
      return html(res, '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
    const listing = /^\/mail-service\/records\/([\w-]+)$/.exec(path);
    if (listing) return json(res, 200, records.get(listing[1]) ?? []);
    const route = /^\/mail-service\/t\/([\w-]+)\/(drop|form|web)\/(\w+)$/.exec(path);
    if (!route || req.method !== "POST") {
      res.writeHead(404);
      return res.end();
    }
    const [, tag, kind, scenario] = route;
    const body = await readBody(req);
    const entry = record(tag, {
      kind,
      url: req.url,
      id: `f${++count}.png`,
      image: uploadedImage(url),
      cookie: req.headers.cookie ?? "",
      filenameHeader: req.headers["x-filename"],
      fields: parseMultipart(body, req.headers["content-type"]),
    });
    if (kind === "drop") return (DROP_REPLIES[scenario] ?? DROP_REPLIES.ok)(res, entry);
    if (kind === "form") return html(res, formReply(scenario, entry));
    const attach = entry.fields.find((f) => f.name === "attach");
    if (scenario !== "ok" || !entry.filenameHeader || attach?.fileName !== entry.filenameHeader)
      return json(res, 500, { error: "upload refused" });
    return json(res, 200, [{ resData: [{ url: `${entry.image.replace("/mail-service/image", "")}` }] }]);
  }

  return {
    records,
    handle: (req, res, next) => {
      handle(req, res, next).catch((error) => {
        res.writeHead(500);
        res.end(String(error));
      });
    },
  };
}

/** Starts the fake on 127.0.0.1 at a free port; `fallback` serves every other address. */
export function startFakeMailService(fallback) {
  const service = createFakeMailService();
  const server = createServer((req, res) =>
    service.handle(req, res, () => {
      if (fallback) return fallback(req, res);
      res.writeHead(404);
      res.end();
    }),
  );
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      resolve({
        service,
        server,
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

/** The fake as a Vite plugin: its routes on the dev server that serves the browser tests. */
export function fakeMailServicePlugin() {
  const service = createFakeMailService();
  return {
    name: "fake-mail-service",
    configureServer(server) {
      server.middlewares.use((req, res, next) => service.handle(req, res, next));
    },
  };
}
