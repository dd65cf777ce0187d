import type { Plugin } from "vite";
import { LATE_HEAD_LINKS_ID } from "../src/platform/lateHeadLinks.ts";

// The home-screen icon and the web manifest: neither draws the first screen, and the manifest
// would fetch its icons too. The tab icon stays: without it at load the browser asks for
// /favicon.ico, a 404.
const LATE = /<link rel="(?:apple-touch-icon|manifest)"[^>]*>\s*/g;

/**
 * Holds the pages' home-screen icon and manifest links in an inert template, so their requests wait until
 * the page adds them after its first paint (src/platform/lateHeadLinks.ts).
 */
export function lateHeadLinks(pages: readonly string[]): Plugin {
  return {
    name: "sortiva-late-head-links",
    apply: "build",
    // After vite-plugin-pwa, which adds the manifest link.
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html, { path }) {
        if (!pages.includes(path)) return html;
        const links = html.match(LATE) ?? [];
        if (links.length === 0) return html;
        const template = `<template id="${LATE_HEAD_LINKS_ID}">${links.map((link) => link.trim()).join("")}</template>`;
        return html.replace(LATE, "").replace("</head>", `${template}\n</head>`);
      },
    },
  };
}
