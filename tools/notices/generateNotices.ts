// Writes THIRD-PARTY-NOTICES: the licences of the third-party code, fonts and icons the app
// ships. Usage: npx tsx tools/notices/generateNotices.ts
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { isCommand } from "../../scripts/command";

const root = new URL("../../", import.meta.url);
const read = (path: string): string => readFileSync(new URL(path, root), "utf8");

/** The package's declared licence and version, as installed. */
function metadata(name: string): { version: string; license: string } {
  const pkg = JSON.parse(read(`node_modules/${name}/package.json`));
  return { version: String(pkg.version), license: String(pkg.license) };
}

const apacheTerms = (): string => {
  const text = read("node_modules/lighthouse/LICENSE");
  return text.slice(0, text.indexOf("END OF TERMS AND CONDITIONS") + 27).trimEnd();
};

// Rive's package declares MIT without a licence file of its own.
const riveMit = `MIT License

Copyright (c) Rive (https://rive.app)

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`;

/**
 * Every package whose code, fonts or images end up in the web build, the service worker or
 * the Android shell's web assets.
 */
export const shipped: { name: string; use: string; text: () => string }[] = [
  { name: "preact", use: "renders the screens", text: () => read("node_modules/preact/LICENSE") },
  { name: "idb", use: "the embedded database", text: () => read("node_modules/idb/LICENSE") },
  {
    name: "firebase",
    use: "Cloud Firestore, in builds configured for it",
    text: () => `Copyright Google LLC\n\n${apacheTerms()}`,
  },
  {
    name: "@rive-app/canvas-lite",
    use: "the About and Contact Us animations",
    text: () => riveMit,
  },
  {
    name: "@capacitor/core",
    use: "the Android shell's bridge",
    text: () => read("node_modules/@capacitor/core/LICENSE"),
  },
  {
    name: "@capacitor/app-launcher",
    use: "opening links and the store page on Android",
    text: () => read("node_modules/@capacitor/app-launcher/LICENSE"),
  },
  {
    name: "@capacitor/screen-orientation",
    use: "the portrait lock on Android",
    text: () => read("node_modules/@capacitor/screen-orientation/LICENSE"),
  },
  {
    name: "@fontsource/raleway",
    use:
      "the explainer pages' typeface: Raleway cut down to their texts, and so renamed " +
      '"Sortiva Explainer": the licence reserves the name "Raleway" for unmodified copies',
    text: () => read("node_modules/@fontsource/raleway/LICENSE"),
  },
  {
    name: "@fontsource/roboto",
    use: "the Roboto typeface: Latin, and Latin Extended, Vietnamese, Cyrillic and Greek for typed text",
    text: () => read("node_modules/@fontsource/roboto/LICENSE"),
  },
  {
    name: "@fortawesome/free-brands-svg-icons",
    use:
      "the five brand icons of the Contact Us buttons, and the settings gear icon drawn in line " +
      "from the same release's solid set (Font Awesome Free icons, CC BY 4.0: " +
      "https://fontawesome.com/license/free; the icons' outlines are used unchanged)",
    text: () => read("node_modules/@fortawesome/free-brands-svg-icons/LICENSE.txt"),
  },
  {
    name: "workbox-precaching",
    use: "the service worker (with workbox-core and workbox-routing, same licence)",
    text: () => read("node_modules/workbox-precaching/LICENSE"),
  },
];

export function renderNotices(): string {
  const rule = "-".repeat(78);
  const parts = shipped.map(({ name, use, text }) => {
    const { version, license } = metadata(name);
    return `${rule}\n${name} ${version}  (${license})\nUsed for: ${use}\n${rule}\n\n${text().trim()}\n`;
  });
  return [
    "Sortiva includes the third-party software, fonts and icons listed below, each under",
    "its own licence. The app's own images and animation files are made by this project.",
    "",
    "Icons: Font Awesome Free by Fonticons, Inc. (https://fontawesome.com), under CC BY 4.0",
    "(https://creativecommons.org/licenses/by/4.0/). Brand icons are trademarks of their",
    "respective owners.",
    "",
    ...parts,
  ].join("\n");
}

export const noticesPath = fileURLToPath(new URL("THIRD-PARTY-NOTICES", root));

if (isCommand(import.meta.url)) {
  writeFileSync(noticesPath, renderNotices());
  console.log(`wrote ${noticesPath}`);
}
