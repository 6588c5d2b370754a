// The call log of the host demo pages: every call the page makes to the simulated host, and the
// answers or failures of the page functions that the demo's buttons call, newest last.

/**
 * @param {HTMLElement} list the log's list element
 * @param {(value: unknown) => string} [format] how an argument is shown
 */
export function createCallLog(list, format = (value) => JSON.stringify(value)) {
  /** Adds a line; `name` goes into its `data-name`, `kind` into its class. */
  function add(text, name, kind) {
    const li = document.createElement("li");
    li.textContent = text;
    li.dataset.name = name;
    if (kind) li.className = kind;
    list.appendChild(li);
    list.scrollTop = list.scrollHeight;
  }
  return {
    add,
    /** Logs one call of the page to the host. */
    call(name, args) {
      add(`${name}(${args.map(format).join(", ")})`, name);
    },
    /** Runs what a button asks for; its answer, or its failure, goes into the log beside the host's calls. */
    run(label, action) {
      try {
        const answer = action();
        if (answer !== undefined) add(`${label} answered ${JSON.stringify(answer)}`, "answer", "answer");
      } catch (e) {
        add(`${label} failed: ${e?.message ?? e}`, "failure", "failure");
      }
    },
    clear() {
      list.textContent = "";
    },
  };
}

/**
 * Wires every button with `data-call` (a page function) and `data-args` (its arguments as JSON) to
 * the current host's call of that function.
 * @param {ParentNode} root
 * @param {ReturnType<typeof createCallLog>} log
 * @param {() => { call(name: string, ...args: unknown[]): unknown }} host
 */
export function wireCallButtons(root, log, host) {
  for (const button of root.querySelectorAll("[data-call]"))
    button.addEventListener("click", () =>
      log.run(button.textContent, () => host().call(button.dataset.call, ...JSON.parse(button.dataset.args))),
    );
}
