// The runtime's own object types, named once; a type-only import loads nothing.
import type { RuntimeLoader } from "@rive-app/canvas-lite";

export type Runtime = Awaited<ReturnType<typeof RuntimeLoader.awaitInstance>>;
export type NativeFile = Awaited<ReturnType<Runtime["load"]>>;
export type NativeArtboard = ReturnType<NativeFile["artboardByIndex"]>;
export type NativeStateMachineInstance = InstanceType<Runtime["StateMachineInstance"]>;
export type NativeLinearInstance = InstanceType<Runtime["LinearAnimationInstance"]>;
export type NativeInput = ReturnType<NativeStateMachineInstance["input"]>;
