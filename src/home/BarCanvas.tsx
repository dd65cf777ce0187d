import { useEffect, useLayoutEffect, useReducer, useRef } from "react";
import { baselineY, describeBars, type StickPainter, VALUE_ROW_GAP } from "../sorting/stickPainter";
import { canvasSurface } from "./canvasSurface";
import styles from "./HomePage.module.css";

/** Room below the value row's top for its line and the descenders. */
const VALUE_ROW_HEIGHT = 30;

interface BarCanvasProps {
  readonly painter: StickPainter;
  /** Logical x of the painter's origin on the screen, so the canvas ends at the screen's edge. */
  readonly originX: number;
}

/**
 * Hosts the bar painter in a sizeless box: the canvas overlays the space below it, sized for the
 * device pixel ratio so the bars stay crisp, and is repainted on every render.
 */
export function BarCanvas({ painter, originX }: BarCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // Canvas text does not reflow by itself: paint again once the value row's font has arrived.
  useEffect(() => {
    const fonts = document.fonts;
    if (!fonts) return;
    fonts.addEventListener("loadingdone", repaint);
    void fonts.ready.then(repaint);
    return () => fonts.removeEventListener("loadingdone", repaint);
  }, []);
  const width = Math.max(0, painter.width - originX);
  const height = Math.ceil(baselineY(painter.height) + VALUE_ROW_GAP + VALUE_ROW_HEIGHT);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    painter.paint(canvasSurface(ctx));
  });

  return (
    <div className={styles.painterOrigin}>
      <canvas
        ref={canvasRef}
        className={styles.bars}
        style={{ width, height }}
        role="img"
        aria-label={describeBars(painter)}
      />
    </div>
  );
}
