// Commands that browser tests run on the test server, with Playwright's page: real pointer
// input the page cannot synthesise (trusted events, the browser's own hit testing).

/**
 * mouse(steps, frameWidth): runs steps {type: "move" | "down" | "up", x, y, steps} with the
 * page's mouse. Coordinates are client coordinates of the test frame; the frame's offset in the
 * page and its scale (its CSS width ÷ `frameWidth`) are applied.
 */
export async function mouse(ctx, steps, frameWidth) {
  const frame = await ctx.frame();
  const box = await (await frame.frameElement()).boundingBox();
  const ox = box?.x ?? 0;
  const oy = box?.y ?? 0;
  const scale = box && frameWidth ? box.width / frameWidth : 1;
  for (const s of steps) {
    if (s.type === "move")
      await ctx.page.mouse.move(ox + (s.x ?? 0) * scale, oy + (s.y ?? 0) * scale, { steps: s.steps ?? 1 });
    else if (s.type === "down") await ctx.page.mouse.down();
    else await ctx.page.mouse.up();
  }
}
