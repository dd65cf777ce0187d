import { PageStackProvider } from "../navigation/pageStack";
import { viewTransitionSwitch } from "../platform/viewTransition";
import { MyHomePage } from "./MyHomePage";

export function MyApp() {
  return <PageStackProvider home={<MyHomePage />} switchPage={viewTransitionSwitch} />;
}
