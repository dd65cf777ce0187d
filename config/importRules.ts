// Which way imports go in src/: the one table `npm run lint` checks every import against
// (scripts/importRules.ts). Each top-level folder, and the files at src/ itself (""), says what
// it may import; anything it does not name is refused, and a folder without an entry fails lint.
// A folder's own files and subfolders are always open to it.

export interface Rule {
  /** Other top-level folders of src/. */
  folders: readonly string[];
  /** npm package names (a name covers its subpaths). */
  packages: readonly string[];
  /** Files of the repository outside src/. */
  outside?: readonly string[];
  /** Single files of other folders. */
  files?: readonly string[];
  note: string;
}

/** The pages: none imports another, nor the root. */
export const pages = ["home", "explainers", "settings", "dataPage"] as const;

export const importRules: Readonly<Record<string, Rule>> = {
  "": {
    folders: ["app", "fonts", "platform", "updates"],
    packages: ["react", "react-dom"],
    note: "The entry starts the root, its fonts and the platform.",
  },
  app: {
    folders: [
      "home",
      "explainers",
      "settings",
      "navigation",
      "updates",
      "ui",
      "sorting",
      "platform",
      "models",
    ],
    packages: ["react"],
    note: "The root wires the screens together and may use every part but the data page.",
  },
  home: {
    folders: ["navigation", "ui", "sorting", "platform", "models"],
    packages: ["react"],
    note: "A page imports no other page: the root hands it the screens it opens.",
  },
  explainers: {
    folders: ["navigation", "ui", "sorting", "platform", "models", "fonts"],
    packages: ["react"],
    note: "A page imports no other page: the root hands it the screens it opens.",
  },
  settings: {
    folders: ["navigation", "ui", "service", "platform", "models", "fonts"],
    packages: ["react", "@fortawesome/free-brands-svg-icons"],
    note: "A page imports no other page: the root hands it the screens it opens.",
  },
  dataPage: {
    folders: ["ui", "platform", "models"],
    packages: ["react", "react-dom"],
    note: "The data page is a page of its own, on the embedded store.",
  },
  navigation: {
    folders: ["ui", "sorting", "platform", "models"],
    packages: ["react"],
    note: "Navigation imports no page and no service.",
  },
  ui: {
    folders: ["platform", "models"],
    packages: ["react", "react-dom", "@fortawesome/free-brands-svg-icons"],
    note: "Shared views import only other views, platform adapters and models.",
  },
  updates: {
    folders: ["navigation", "platform", "models"],
    packages: ["react"],
    note: "The update offer uses the late-code loader, the service worker's adapter and models.",
  },
  service: {
    folders: ["platform", "models"],
    packages: [],
    note: "Services import only platform adapters and models.",
  },
  sorting: {
    folders: ["models"],
    files: ["ui/palette.ts"],
    packages: [],
    note: "The sorting core imports only models and the palette's plain values, and no view framework.",
  },
  platform: {
    folders: ["models"],
    outside: ["config/storeMode", "seed/documents.json"],
    packages: [
      "react",
      "react-dom",
      "idb",
      "firebase",
      "@capacitor/app-launcher",
      "@capacitor/core",
      "@capacitor/screen-orientation",
      "@rive-app/canvas-lite",
    ],
    note: "Platform adapters import only other adapters, models and the vendors' SDKs.",
  },
  models: { folders: [], packages: [], note: "Models import no other part of the app." },
  fonts: { folders: [], packages: [], note: "The font subsets are generated files." },
  icons: { folders: [], packages: [], note: "The tab icon is a generated image." },
  test: {
    folders: ["models", "platform", "service", "sorting", "ui", "navigation"],
    packages: [
      "vitest",
      "@testing-library/jest-dom",
      "@testing-library/react",
      "fake-indexeddb",
      "preact",
    ],
    outside: ["seed/documents.json"],
    note: "What only tests use may reach the parts it stands in for.",
  },
};

/** Single files held to a rule stricter than their folder's. */
export const fileRules: Readonly<Record<string, Rule>> = {
  "ui/palette.ts": {
    folders: [],
    packages: [],
    note: "The palette imports nothing: the build reads it as it stands.",
  },
};

/**
 * What a test may import beyond its folder's rule: the tests' own helpers and tools, and, outside
 * the pages, any part of the app.
 */
export const testRule = {
  folders: ["test"],
  packages: [
    "vitest",
    "@testing-library/jest-dom",
    "@testing-library/react",
    "@testing-library/user-event",
    "fake-indexeddb",
    "preact",
    "node:fs",
    "node:path",
  ],
  outside: ["config/", "seed/"],
};
