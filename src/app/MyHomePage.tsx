import { HomePage } from "../home/HomePage";
import type { HomePageState } from "../sorting/homePageState";

interface MyHomePageProps {
  readonly state?: HomePageState;
}

/** The home entry: adds nothing of its own; the visualizer keeps its state across re-renders. */
export function MyHomePage({ state }: MyHomePageProps) {
  return <HomePage state={state} />;
}
