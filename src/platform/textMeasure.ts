let context: CanvasRenderingContext2D | null | undefined;

/** Large enough that an engine rounding each glyph's advance to a pixel loses nothing. */
const EXACT_SIZE = 1024;

export interface TextAdvances {
  /** As the engine draws them at the element's size (WebKitGTK rounds each glyph's advance). */
  readonly drawn: number[];
  /** As the face defines them, unrounded. */
  readonly exact: number[];
}

/**
 * The advances of texts set in an element's face, measured by the canvas; null where nothing
 * can be measured.
 */
export function textAdvances(element: Element, texts: readonly string[]): TextAdvances | null {
  context ??= document.createElement("canvas").getContext("2d");
  const canvas = context;
  if (!canvas) return null;
  const style = getComputedStyle(element);
  const size = Number.parseFloat(style.fontSize);
  if (!(size > 0)) return null;
  const measure = (px: number) => {
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${px}px ${style.fontFamily}`;
    return texts.map((text) => canvas.measureText(text).width);
  };
  const drawn = measure(size);
  const exact = measure(EXACT_SIZE).map((width) => (width * size) / EXACT_SIZE);
  return { drawn, exact };
}

/** Tells `onChange` each time a font face has come in, so text can be measured again. */
export function onFontsLoaded(onChange: () => void): () => void {
  const fonts = document.fonts;
  if (!fonts) return () => {};
  let live = true;
  void fonts.ready.then(() => live && onChange());
  fonts.addEventListener("loadingdone", onChange);
  return () => {
    live = false;
    fonts.removeEventListener("loadingdone", onChange);
  };
}
