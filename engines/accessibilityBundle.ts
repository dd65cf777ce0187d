import { createRequire } from "node:module";
import type * as domAccessibility from "dom-accessibility-api";
import { build, type Rolldown } from "vite";

/** What the page's side of a lookup calls. */
export type Accessibility = Pick<typeof domAccessibility, "computeAccessibleName" | "getRole">;

let bundled: Promise<string> | undefined;

/**
 * dom-accessibility-api as one script that leaves `accessibility` in its scope: roles and
 * names computed as the standards say, the way Testing Library finds elements, in every engine.
 * Built once per process.
 */
export function accessibilityBundle(): Promise<string> {
  bundled ??= (async () => {
    const output = await build({
      configFile: false,
      logLevel: "silent",
      build: {
        write: false,
        minify: true,
        lib: {
          entry: createRequire(import.meta.url).resolve("dom-accessibility-api"),
          formats: ["iife"],
          name: "accessibility",
        },
      },
    });
    const results = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
    const chunk = results.flatMap((result) => result.output).find((file) => file.type === "chunk");
    if (chunk?.type !== "chunk") throw new Error("dom-accessibility-api did not bundle");
    return chunk.code;
  })();
  return bundled;
}
