// Test helpers of the mail area: caret-marked HTML fixtures and mounted engines.
export { markedHTML, parseMarkedHTML } from "./caret-marks";
export type { TestComposer } from "./content-composer";
export { mountContentComposer } from "./content-composer";
export type { FakeDocCommands } from "./doc-commands";
export { createFakeDocCommands } from "./doc-commands";
export type { EngineFixture, EngineFixtureOptions, Fixture } from "./fixture";
export { mountEngine, mountFixture } from "./fixture";
export { markupFaults, trapPageDialogs } from "./hostile-markup";
export { mailFixtures } from "./mail-fixtures";
export { allPoints, rangeBetween } from "./points";
