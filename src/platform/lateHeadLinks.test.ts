/*
 * Checks that links parked in a template stay inert until addLateHeadLinks moves them out, and
 * that a head without that template is left alone. Each test writes the whole head itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addLateHeadLinks, LATE_HEAD_LINKS_ID } from "./lateHeadLinks";

describe("addLateHeadLinks", () => {
  afterEach(() => {
    document.head.innerHTML = "";
  });

  it("moves the held-back links into the head, where they load, once", () => {
    document.head.innerHTML = `<title>Sortiva</title><template id="${LATE_HEAD_LINKS_ID}"><link rel="apple-touch-icon" href="/assets/icons/app-192.png"><link rel="manifest" href="/manifest.webmanifest"></template>`;
    // The parser puts a template's children into its separate content fragment, so a query on the
    // head does not find them yet.
    expect(document.head.querySelectorAll("link")).toHaveLength(0);

    addLateHeadLinks();
    const links = [...document.head.querySelectorAll("link")].map((link) => link.rel);
    expect(links).toEqual(["apple-touch-icon", "manifest"]);
    expect(document.getElementById(LATE_HEAD_LINKS_ID)).toBeNull();

    // The first call removed the template, so this one stops at its lookup and adds nothing.
    addLateHeadLinks();
    expect(document.head.querySelectorAll("link")).toHaveLength(2);
  });

  it("leaves a page without held-back links as it is", () => {
    document.head.innerHTML = '<link rel="icon" href="/assets/icons/app-192.png">';
    addLateHeadLinks();
    expect(document.head.innerHTML).toBe('<link rel="icon" href="/assets/icons/app-192.png">');
  });
});
