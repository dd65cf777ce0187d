import type { PaintSurface } from "../sorting/stickPainter";

export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const VALUE_ROW_FONT_FAMILY = "Roboto, system-ui, sans-serif";

/** Draws painter calls on a 2D canvas context already scaled to logical pixels. */
export function canvasSurface(ctx: CanvasRenderingContext2D): PaintSurface {
  return {
    drawLine(from, to, paint) {
      ctx.strokeStyle = cssColor(paint.color);
      ctx.lineWidth = paint.strokeWidth;
      ctx.lineCap = paint.cap;
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(to.x, to.y);
      ctx.stroke();
    },
    drawParagraph(text, topLeft, style) {
      ctx.fillStyle = cssColor(style.color);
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
