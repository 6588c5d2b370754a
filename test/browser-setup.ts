// Every browser test file starts with the pointer at rest. The pointer and its buttons belong to
// the page that runs the files one after another, so whatever the file before left pressed or
// hovering is undone here rather than in each file.
import { beforeAll } from "vitest";
import { mouse } from "../src/components/testing/mouse";

beforeAll(() => mouse.reset());
