import { HomePage } from "../home/HomePage";

/** The home entry: adds nothing of its own; the visualizer keeps its state across re-renders. */
export function MyHomePage() {
  return <HomePage />;
}
