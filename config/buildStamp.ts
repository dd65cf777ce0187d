import type { Plugin } from "vite";

/**
 * Names the deployment in the page's head (`APP_BUILD`, else the package version), so a
 * maintainer can tell which build a device runs and a new deployment always differs.
 */
export function buildStamp(build: string): Plugin {
  return {
    name: "sortiva-build-stamp",
    transformIndexHtml: () => [
      { tag: "meta", attrs: { name: "app-build", content: build }, injectTo: "head" },
    ],
  };
}
