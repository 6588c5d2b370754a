// A small static server for the demo pages and the built scripts, bound to 127.0.0.1.
// "/" and "/demo/..." come from demo/, everything else from dist/; the browser's own page-icon
// request gets the demo's icon. In demo HTML pages the text %VERSION% becomes the build's version
// and %BUILT% a list of the built files. The mail service's stand-in (test/mail-service) answers its
// own addresses first: the mail demos check spelling and upload images against it.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, relative, sep } from "node:path";
import { createFakeMailService } from "../test/mail-service/fake-mail-service.mjs";
import { distDir, root, version } from "./paths.mjs";

const demoDir = join(root, "demo");
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".txt": "text/plain; charset=utf-8",
};

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => statSync(join(dir, f)).isFile() && !f.endsWith(".map"))
    .map((f) => f.split(sep).join("/"))
    .sort();
}

/** Resolves a URL path inside a folder; null when it would leave the folder. */
function inside(dir, urlPath) {
  const file = normalize(join(dir, urlPath));
  const rel = relative(dir, file);
  return rel.startsWith("..") || rel.includes(`..${sep}`) ? null : file;
}

function resolve(pathname) {
  if (pathname === "/") return join(demoDir, "index.html");
  if (pathname === "/favicon.ico") return join(demoDir, "favicon.svg");
  if (pathname.startsWith("/demo/")) return inside(demoDir, pathname.slice("/demo/".length));
  return inside(distDir, pathname.slice(1));
}

function render(file) {
  const text = readFileSync(file, "utf8");
  const built = listFiles(distDir)
    .map((f) => `<li><a href="/${f}">${f}</a></li>`)
    .join("\n");
  return text.replaceAll("%VERSION%", version).replaceAll("%BUILT%", built);
}

/** Starts the server; resolves with the server and its address once it listens. */
export function startServer(port = 0) {
  const mailService = createFakeMailService();
  const server = createServer((req, res) => mailService.handle(req, res, () => serveFile(req, res)));
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      const { port: actual } = server.address();
      ok({ server, url: `http://127.0.0.1:${actual}` });
    });
  });
}

function serveFile(req, res) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
  } catch {
    res.writeHead(400).end("bad request");
    return;
  }
  let file = resolve(pathname);
  if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  if (!file || !existsSync(file)) {
    res.writeHead(404, { "content-type": "text/plain" }).end("not found");
    return;
  }
  const type = types[extname(file)] ?? "application/octet-stream";
  const body = type.startsWith("text/html") && file.startsWith(demoDir) ? render(file) : readFileSync(file);
  res.writeHead(200, { "content-type": type, "cache-control": "no-store" }).end(body);
}
