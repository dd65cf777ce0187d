import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const getWidth = () => window.innerWidth;
const getHeight = () => window.innerHeight;

/** The whole screen's size in logical pixels, kept current across resizes. */
export function useScreenSize(): { width: number; height: number } {
  const width = useSyncExternalStore(subscribe, getWidth);
  const height = useSyncExternalStore(subscribe, getHeight);
  return { width, height };
}
