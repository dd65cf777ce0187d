import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { excusesFor } from "./compare/excused";
import { boxesDiffer, defaultLayoutOptions, layoutDifference } from "./compare/layoutDiff";
import { sideBySide } from "./compare/sideBySide";
import { type EngineName, engineNames } from "./engineNames";
import type { ShotNotes } from "./screen";
import { type ScreenName, screenNames } from "./screenNames";
import { shotsRoot } from "./session";

// Every screen the journeys photograph, in each engine beside Chromium's: a layout a person
// would see as different fails, small differences of text rendering pass. There is one test for
// each screen and engine whatever was photographed; one whose screenshots are missing (the
// engine did not run, or its journey failed before the screen) is skipped and says so.
const reference: EngineName = "chromium";
const others = engineNames.filter((engine) => engine !== reference);
const folder = (engine: EngineName) => join(shotsRoot, engine);
const read = (engine: EngineName, screen: ScreenName) => ({
  picture: PNG.sync.read(readFileSync(join(folder(engine), `${screen}.png`))),
  notes: JSON.parse(readFileSync(join(folder(engine), `${screen}.json`), "utf8")) as ShotNotes,
});
const shot = (engine: EngineName, screen: ScreenName) =>
  existsSync(join(folder(engine), `${screen}.png`));

describe("each screen looks the same in every engine", () => {
  const board = join(shotsRoot, "side-by-side");
  mkdirSync(board, { recursive: true });
  for (const screen of screenNames) {
    const engines = [reference, ...others].filter((engine) => shot(engine, screen));
    if (engines.length > 0)
      writeFileSync(
        join(board, `${screen}.png`),
        sideBySide(engines.map((engine) => read(engine, screen).picture)),
      );
    for (const engine of others) {
      test(`${screen}: ${engine} beside ${reference}`, (context) => {
        if (!existsSync(folder(reference)))
          throw new Error(
            `no screenshots to compare under ${shotsRoot}: run the engines' journeys first`,
          );
        const missing = [reference, engine].filter((each) => !shot(each, screen));
        if (missing.length > 0) {
          context.skip(`no screenshot of ${screen} in ${missing.join(" or ")}`);
          return;
        }
        const ours = read(reference, screen);
        const theirs = read(engine, screen);
        expect(
          boxesDiffer(ours.notes.canvases, theirs.notes.canvases),
          `canvas boxes ${JSON.stringify(theirs.notes.canvases)} against ${JSON.stringify(ours.notes.canvases)}`,
        ).toBe(false);
        const difference = layoutDifference(ours.picture, theirs.picture, {
          ...defaultLayoutOptions,
          ignore: [...ours.notes.moving, ...theirs.notes.moving, ...excusesFor(engine, screen)],
        });
        expect(difference, `differs at ${JSON.stringify(difference?.box)}`).toBeNull();
      });
    }
  }
});
