import type { Locator, Page } from "@playwright/test";

export interface PlatformFont {
  /** The family and PostScript name the file itself gives, e.g. "Roboto (Roboto-Regular)". */
  readonly font: string;
  /** A downloaded face (a web font), not one of the machine's own. */
  readonly web: boolean;
  readonly glyphs: number;
}

interface DomNode {
  readonly nodeId: number;
  readonly nodeType: number;
  readonly children?: DomNode[];
  readonly shadowRoots?: DomNode[];
}

const TEXT_NODE = 3;

const descendants = (node: DomNode): DomNode[] => [
  node,
  ...[...(node.children ?? []), ...(node.shadowRoots ?? [])].flatMap(descendants),
];

/**
 * The fonts the browser drew an element's text with and how many glyphs each drew, the text
 * of a field's inner editor included (Chromium's CSS.getPlatformFontsForNode).
 */
export async function platformFonts(page: Page, element: Locator): Promise<PlatformFont[]> {
  const probe = `probe-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, name) => node.setAttribute("data-font-probe", name), probe);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${probe}"]`,
    });
    const target = descendants(root as DomNode).find((node) => node.nodeId === nodeId);
    if (!target) throw new Error("The element is not in the document");
    const tally = new Map<string, { web: boolean; glyphs: number }>();
    for (const text of descendants(target).filter((node) => node.nodeType === TEXT_NODE)) {
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId: text.nodeId });
      for (const { familyName, postScriptName, isCustomFont, glyphCount } of fonts) {
        const font = `${familyName} (${postScriptName})`;
        const seen = tally.get(font) ?? { web: isCustomFont, glyphs: 0 };
        tally.set(font, { web: isCustomFont, glyphs: seen.glyphs + glyphCount });
      }
    }
    return [...tally].map(([font, { web, glyphs }]) => ({ font, web, glyphs }));
  } finally {
    await element.evaluate((node) => node.removeAttribute("data-font-probe"));
    await cdp.detach();
  }
}
