import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, test } from "vitest";
import { excusesFor } from "./compare/excused";
import { boxesDiffer, defaultLayoutOptions, layoutDifference } from "./compare/layoutDiff";
import { sideBySide } from "./compare/sideBySide";
import type { EngineName } from "./driver";
import type { ShotNotes } from "./screen";
import { shotsRoot } from "./session";

// Every screen the journeys photographed, in each engine beside Chromium's: a layout a person
// would see as different fails, small differences of text rendering pass.
const reference: EngineName = "chromium";
const others: EngineName[] = ["webkit", "gecko"];
const folder = (engine: EngineName) => join(shotsRoot, engine);
const screens = existsSync(folder(reference))
  ? readdirSync(folder(reference))
      .filter((file) => file.endsWith(".png"))
      .map((file) => file.slice(0, -4))
      .sort()
  : [];
const read = (engine: EngineName, screen: string) => ({
  picture: PNG.sync.read(readFileSync(join(folder(engine), `${screen}.png`))),
  notes: JSON.parse(readFileSync(join(folder(engine), `${screen}.json`), "utf8")) as ShotNotes,
});
const shot = (engine: EngineName, screen: string) =>
  existsSync(join(folder(engine), `${screen}.png`));

describe("each screen looks the same in every engine", () => {
  const compared = others.filter((engine) => screens.some((screen) => shot(engine, screen)));
  if (compared.length === 0)
    test("needs the journeys' screenshots of two engines", () => {
      throw new Error(
        `no screenshots to compare under ${shotsRoot}: run the engines' journeys first`,
      );
    });

  const board = join(shotsRoot, "side-by-side");
  mkdirSync(board, { recursive: true });
  for (const screen of screens) {
    const engines = [reference, ...others].filter((engine) => shot(engine, screen));
    writeFileSync(
      join(board, `${screen}.png`),
      sideBySide(engines.map((engine) => read(engine, screen).picture)),
    );
    for (const engine of others.filter((e) => shot(e, screen))) {
      test(`${screen}: ${engine} beside ${reference}`, () => {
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
