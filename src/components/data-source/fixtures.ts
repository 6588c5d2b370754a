// Engines made from the started library's class for tests, and a stand-in for the page's requests.
import { components } from "../start-up";
import type { QDatasourceHandler } from "./datasource-handler";
import type { DataSourceOptions } from "./types";

/** A new engine with the options, created as owners create it: directly, without an element. */
export function makeEngine(options: DataSourceOptions = {}): QDatasourceHandler {
  return new components.QDatasourceHandler(undefined, options);
}

/** A stand-in for the page's XMLHttpRequest: records each request and lets the test answer it. */
export class FakeRequest {
  static sent: FakeRequest[] = [];
  method = "";
  url = "";
  status = 0;
  statusText = "";
  responseText = "";
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader() {}
  send() {
    FakeRequest.sent.push(this);
  }
  getResponseHeader() {
    return "application/json";
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /** Answers with a JSON body. */
  respond(body: unknown, status = 200, statusText = "OK") {
    Object.assign(this, { status, statusText, responseText: JSON.stringify(body) });
    this.onload?.();
  }
}
