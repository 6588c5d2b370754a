// What the composer's page script does with the engine at load: publish the class as the page
// global `Ondrel`, then start the framed instance when the page asks for one.
import { type FramedWindow, startFramedInstance } from "./framed-instance";
import { Ondrel } from "./ondrel";

/** Publishes `Ondrel` on the window and runs the framed start-up; returns the framed engine, if any. */
export function publishEngine(win: FramedWindow & { Ondrel?: typeof Ondrel }, doc: Document): Ondrel | null {
  win.Ondrel = Ondrel;
  return startFramedInstance(win, doc);
}
