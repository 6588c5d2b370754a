// Commands the browser tests call through `commands` of "vitest/browser": real mouse input at
// points given in the test page's own coordinates (the test page runs in a frame of the runner,
// which may sit at an offset and be scaled).

async function frameOrigin(context) {
  const frame = await context.frame();
  const element = await frame.frameElement();
  return element.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    const scale = el.clientWidth
      ? (r.width - parseFloat(cs.borderLeftWidth) - parseFloat(cs.borderRightWidth)) / el.clientWidth
      : 1;
    return {
      x: r.left + (parseFloat(cs.borderLeftWidth) + parseFloat(cs.paddingLeft)) * scale,
      y: r.top + (parseFloat(cs.borderTopWidth) + parseFloat(cs.paddingTop)) * scale,
      width: el.clientWidth,
      height: el.clientHeight,
      scale,
    };
  });
}

/**
 * mouse("move", x, y) | mouse("down", button?) | mouse("up", button?) | mouse("reset");
 * button "left", "right" or "middle". "reset" releases every button and parks the pointer in
 * the frame's bottom-right corner: the page's pointer outlives each test file, and a button left
 * held over a link turns the next file's first move into a native drag that swallows its keys.
 */
async function mouse(context, action, x = 0, y = 0) {
  const mouse = context.page.mouse;
  const button = typeof x === "string" ? { button: x } : undefined;
  if (action === "down") return mouse.down(button);
  if (action === "up") return mouse.up(button);
  const origin = await frameOrigin(context);
  if (action === "reset") {
    for (const b of ["left", "right", "middle"]) await mouse.up({ button: b });
    return mouse.move(
      origin.x + (origin.width - 1) * origin.scale,
      origin.y + (origin.height - 1) * origin.scale,
    );
  }
  return mouse.move(origin.x + x * origin.scale, origin.y + y * origin.scale);
}

/** compose(text): types text through the input method, as a composition the page sees end with a commit. */
async function compose(context, text) {
  const session = await context.page.context().newCDPSession(context.page);
  try {
    for (let i = 1; i <= text.length; i++) {
      const part = text.slice(0, i);
      await session.send("Input.imeSetComposition", { text: part, selectionStart: i, selectionEnd: i });
    }
    await session.send("Input.insertText", { text });
  } finally {
    await session.detach();
  }
}

export const browserCommands = { mouse, compose };
