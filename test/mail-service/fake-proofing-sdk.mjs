// A small stand-in for the proofing service's browser script, for the browser tests. It runs on
// its own server on 127.0.0.1 (a free port), so the script is cross-origin to the test page as the
// real one is, and it sends CORS headers so that a script element with crossorigin "anonymous"
// and an integrity value can run it.
//
// Route: GET /tavrin/<version>/js/qtavrin_web_min_all.js, the fake SDK (one body for every version).
//
// In the page the script defines `QTavRin` with the calls the composer makes (load, getInstance,
// setConfiguration, getPersonalDictionary; instances with checkStyle, stopProofing and on) and
// keeps its state in the page global `__fakeTavRin`, which a test may set up before the load:
// - calls      every call made, in order: {name, args, instance}
// - instances  every instance made: {id, element, options, handlers}
// - results    results handed out by the next checks, first first (default: no issue)
// - delay      milliseconds before `onLoad` and before each check's events (default 0)
// - dictionary the personal dictionary, language to words
// - dictionaryFails  true makes every dictionary call answer status "error"
// A check with issues draws that many marks (class "qkt-" + version) beside the checked surface.
import { createHash } from "node:crypto";
import { createServer } from "node:http";

export const SDK_PATH = /^\/tavrin\/[^/]+\/js\/qtavrin_web_min_all\.js$/;

export const FAKE_SDK_SOURCE = `(function () {
  "use strict";
  var script = document.currentScript;
  var found = /\\/tavrin\\/([^/]+)\\/js\\//.exec((script && script.src) || "");
  var version = found ? found[1] : "";
  var control = window.__fakeTavRin || (window.__fakeTavRin = {});
  control.calls = control.calls || [];
  control.instances = control.instances || [];
  control.results = control.results || [];
  control.dictionary = control.dictionary || {};
  control.scriptRuns = (control.scriptRuns || 0) + 1;
  function record(name, args, instance) {
    control.calls.push({ name: name, args: Array.prototype.slice.call(args), instance: instance });
  }
  function later(fn) {
    setTimeout(fn, control.delay || 0);
  }
  function Instance(element, options) {
    this.id = control.instances.length;
    this.element = element;
    this.options = options;
    this.handlers = { progress: [], complete: [] };
    control.instances.push(this);
  }
  Instance.prototype.checkStyle = function (language) {
    record("checkStyle", arguments, this.id);
    var self = this;
    var result = control.results.length ? control.results.shift() : { status: "success", count: { all: 0 } };
    later(function () {
      self.handlers.progress.forEach(function (handler) { handler(); });
      self.drawMarks(result);
      self.handlers.complete.forEach(function (handler) { handler(result); });
    });
  };
  Instance.prototype.drawMarks = function (result) {
    var count = (result && result.count && result.count.all) || 0;
    var element = this.element;
    var doc = element.ownerDocument;
    var holder = element === doc.body ? doc.documentElement : element.parentNode;
    var plain = element.tagName === "TEXTAREA";
    for (var i = 0; i < count && holder; i++) {
      var mark = doc.createElement("span");
      mark.className = (plain ? "qkt-content-div-text-color " : "") + "qkt-" + version;
      mark.tabIndex = 0;
      holder.appendChild(mark);
    }
  };
  Instance.prototype.stopProofing = function () {
    record("stopProofing", arguments, this.id);
  };
  Instance.prototype.on = function (event, handler) {
    record("on", arguments, this.id);
    (this.handlers[event] || (this.handlers[event] = [])).push(handler);
  };
  function answer(callback, value) {
    later(function () { callback(control.dictionaryFails ? { status: "error" } : value); });
  }
  var personalDictionary = {
    get: function (language, callback) {
      record("dictionary.get", arguments);
      answer(callback, { status: "success", personalDictionary: (control.dictionary[language] || []).slice() });
    },
    add: function (language, word, callback) {
      record("dictionary.add", arguments);
      var words = control.dictionary[language] || (control.dictionary[language] = []);
      if (!control.dictionaryFails && words.indexOf(word) === -1) words.push(word);
      answer(callback, { status: "success" });
    },
    delete: function (language, word, callback) {
      record("dictionary.delete", arguments);
      var words = control.dictionary[language] || [];
      var at = words.indexOf(word);
      if (!control.dictionaryFails && at !== -1) words.splice(at, 1);
      answer(callback, { status: "success" });
    }
  };
  window.QTavRin = {
    load: function (options) {
      record("load", arguments);
      later(function () { if (options && typeof options.onLoad === "function") options.onLoad(); });
    },
    getInstance: function (element, options) {
      var instance = new Instance(element, options);
      record("getInstance", arguments, instance.id);
      return instance;
    },
    setConfiguration: function (config) {
      record("setConfiguration", arguments);
    },
    getPersonalDictionary: function () {
      record("getPersonalDictionary", arguments);
      return personalDictionary;
    }
  };
})();
`;

/** The integrity value of the served script ("sha384-" and the base64 digest). */
export function fakeSdkIntegrity(source = FAKE_SDK_SOURCE) {
  return `sha384-${createHash("sha384").update(source, "utf8").digest("base64")}`;
}

/** Starts the fake on 127.0.0.1 at a free port. */
export function startFakeProofingSdk() {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    const cors = { "access-control-allow-origin": "*", "cache-control": "no-store" };
    if (req.method === "GET" && SDK_PATH.test(path)) {
      res.writeHead(200, { ...cors, "content-type": "application/javascript; charset=utf-8" });
      return res.end(FAKE_SDK_SOURCE);
    }
    res.writeHead(404, cors);
    res.end();
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      resolve({
        host: `127.0.0.1:${port}`,
        integrity: fakeSdkIntegrity(),
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}
