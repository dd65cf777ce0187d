import type { PaintSurface } from "../sorting/stickPainter";

const VALUE_ROW_FONT_FAMILY = "Roboto, system-ui, sans-serif";

/** Draws painter calls on a 2D canvas context already scaled to logical pixels. */
export function canvasSurface(ctx: CanvasRenderingContext2D): PaintSurface {
  return {
    drawLine(from, to, paint) {
      ctx.strokeStyle = paint.color;
      ctx.lineWidth = paint.strokeWidth;
      ctx.lineCap = paint.cap;
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(to.x, to.y);
      ctx.stroke();
    },
    drawParagraph(text, topLeft, style) {
      ctx.fillStyle = style.color;
      ctx.font = `${style.fontSize}px ${VALUE_ROW_FONT_FAMILY}`;
      ctx.wordSpacing = `${style.wordSpacing}px`;
      ctx.textBaseline = "alphabetic";
      ctx.direction = "ltr";
      // A paragraph's top is its line box top; the glyphs hang from the font's ascent.
      const ascent = ctx.measureText(text).fontBoundingBoxAscent || style.fontSize * 0.93;
      ctx.fillText(text, topLeft.x, topLeft.y + ascent);
    },
  };
}
