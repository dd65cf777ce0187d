import type { Plugin } from "vite";

/**
 * Preloads the built font files whose names match, from the pages that load them at start,
 * so the first frame is drawn in its own face and nothing moves when the font arrives.
 */
export function fontPreload(patterns: readonly RegExp[], pages: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "sortiva-font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, path }) {
        if (!bundle || !pages.includes(path)) return [];
        const files = Object.keys(bundle).filter((file) =>
          patterns.some((pattern) => pattern.test(file)),
        );
        return files.sort().map((file) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            href: `${base}${file}`,
            as: "font",
            type: "font/woff2",
            crossorigin: "",
          },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
