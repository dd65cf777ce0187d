import { viewTransitionSwitch } from "../platform/viewTransition";
import { MyHomePage } from "./MyHomePage";
import { PageStackProvider } from "./pageStack";

export function MyApp() {
  return <PageStackProvider home={<MyHomePage />} switchPage={viewTransitionSwitch} />;
}
