let context: CanvasRenderingContext2D | null | undefined;

/**
 * The advance of each text drawn in an element's face, as the canvas measures it; null where
 * nothing can be measured.
 */
export function textWidths(element: Element, texts: readonly string[]): number[] | null {
  context ??= document.createElement("canvas").getContext("2d");
  if (!context) return null;
  const style = getComputedStyle(element);
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const measure = context;
  return texts.map((text) => measure.measureText(text).width);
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
