import { describe, expect, it } from "vitest";
import { storeModeOf } from "./storeMode";

const complete = { VITE_FIREBASE_API_KEY: "key", VITE_FIREBASE_PROJECT_ID: "sortiva-app" };

describe("the store a build carries", () => {
  it.each([
    ["no variable", {}, "embedded"],
    ["only blank ones", { VITE_FIREBASE_APP_ID: " ", VITE_FIREBASE_API_KEY: "\t" }, "embedded"],
    ["other variables", { VITE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8080" }, "embedded"],
    ["the required ones", complete, "firestore"],
    ["the required ones and a blank", { ...complete, VITE_FIREBASE_APP_ID: " " }, "firestore"],
  ] as const)("with %s: %s", (_case, env, mode) => {
    expect(storeModeOf(env)).toBe(mode);
  });

  it("refuses a configuration without its required values, saying what to set", () => {
    expect(() => storeModeOf({ VITE_FIREBASE_APP_ID: "1:2:web:3" })).toThrow(
      "The Firebase configuration is incomplete: VITE_FIREBASE_APP_ID is set, so set VITE_FIREBASE_API_KEY and VITE_FIREBASE_PROJECT_ID too, or leave every VITE_FIREBASE_* variable blank for the embedded database.",
    );
    expect(() =>
      storeModeOf({ VITE_FIREBASE_API_KEY: "key", VITE_FIREBASE_PROJECT_ID: " " }),
    ).toThrow("set VITE_FIREBASE_PROJECT_ID too");
  });
});
