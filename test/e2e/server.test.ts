/*
 * Starts the demo server in this process and sends it plain fetch requests, without a browser. The
 * tests share the address returned at start and check the index, the page icon and paths that
 * point outside the served folders.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { version } from "../../scripts/paths.mjs";
import { startServer } from "../../scripts/server.mjs";

describe("demo server", () => {
  let url = "";
  // Does nothing until the server is up, so afterAll also works after a failed start.
  let close = () => {};
  beforeAll(async () => {
    const s = await startServer(0);
    url = s.url;
    close = () => s.server.close();
  });
  afterAll(() => close());

  it("serves the index on 127.0.0.1 with the version filled in", async () => {
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${url}/`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(version);
    expect(html).not.toContain("%VERSION%");
  });

  it("answers the browser's page-icon request with the demo icon", async () => {
    const res = await fetch(`${url}/favicon.ico`);
    expect([res.status, res.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    expect(await res.text()).toMatch(/^<svg /);
  });

  // fetch resolves the dot segments of the first three itself, encoded ones included, so they
  // arrive as /package.json. In the last, %2f is not a separator, and the path reaches the server
  // as written.
  it.each([
    "/../package.json",
    "/demo/../../package.json",
    "/%2e%2e/package.json",
    "/demo/%2e%2e%2fscripts/server.mjs",
  ])("refuses paths that leave its folders: %s", async (path) => {
    const res = await fetch(`${url}${path}`);
    expect(res.status).not.toBe(200);
  });
});
