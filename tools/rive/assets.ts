import { androidFunNames, buildAndroidFun } from "./androidFun";
import { RiveDocument } from "./document";
import { buildLukeVsDarth, lukeVsDarthNames } from "./lukeVsDarth";

export interface GeneratedFile {
  /** Relative to the project root. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** What a server answers for a file it does not have: the app's own page. */
const notAnAnimation = new TextEncoder().encode(
  '<!doctype html>\n<html lang="en"><head><title>Sortiva</title></head><body></body></html>\n',
);

/** The app's animation files, and broken variants for the failure tests of their screens. */
export function riveFiles(): GeneratedFile[] {
  const fixtures = "e2e/fixtures/rive";
  return [
    { path: "public/assets/rive/android-fun.riv", bytes: buildAndroidFun().toBytes() },
    { path: "public/assets/rive/luke-vs-darth.riv", bytes: buildLukeVsDarth().toBytes() },
    {
      path: `${fixtures}/noNewArtboard.riv`,
      bytes: buildAndroidFun({ ...androidFunNames, artboard: "Old Artboard" }).toBytes(),
    },
    {
      path: `${fixtures}/noStateMachine1.riv`,
      bytes: buildAndroidFun({ ...androidFunNames, stateMachine: "State Machine 2" }).toBytes(),
    },
    {
      path: `${fixtures}/noOutInput.riv`,
      bytes: buildAndroidFun({ ...androidFunNames, input: "In" }).toBytes(),
    },
    {
      path: `${fixtures}/noAnimation1.riv`,
      bytes: buildLukeVsDarth({ ...lukeVsDarthNames, animation: "Animation 2" }).toBytes(),
    },
    { path: `${fixtures}/noScene.riv`, bytes: new RiveDocument().toBytes() },
    { path: `${fixtures}/notAnAnimation.riv`, bytes: notAnAnimation },
  ];
}
