// @vitest-environment node
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

// The sync runs in a copy of the project, so the committed android/ tree is left as it is.
const root = resolve(import.meta.dirname, "..");
const copy = mkdtempSync(join(tmpdir(), "android-sync-"));
afterAll(() => rmSync(copy, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(copy, path), "utf8");

describe("the Android project", () => {
  it("syncs a build with npx cap sync, locked to portrait, named, with its plugins", {
    timeout: 120_000,
  }, () => {
    for (const file of ["package.json", "capacitor.config.json"]) {
      cpSync(join(root, file), join(copy, file));
    }
    cpSync(join(root, "android"), join(copy, "android"), {
      recursive: true,
      filter: (source) => !/[\\/](build|\.gradle)([\\/]|$)/.test(source),
    });
    symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
    execFileSync(
      "npx",
      ["vite", "build", "--outDir", join(copy, "dist"), "--logLevel", "error", "--bypass-lock"],
      {
        cwd: root,
        stdio: "pipe",
      },
    );

    execFileSync("npx", ["cap", "sync", "android"], { cwd: copy, stdio: "pipe" });

    const manifest = read("android/app/src/main/AndroidManifest.xml");
    const activity = manifest.match(/<activity\b[^>]*>/s)?.[0] ?? "";
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
    expect(read("android/app/src/main/res/values/strings.xml")).toContain(
      '<string name="app_name">Sortiva</string>',
    );
    expect(existsSync(join(copy, "android/app/src/main/assets/public/index.html"))).toBe(true);
    const plugins = JSON.parse(read("android/app/src/main/assets/capacitor.plugins.json")) as {
      pkg: string;
    }[];
    expect(plugins.map((plugin) => plugin.pkg)).toEqual(
      expect.arrayContaining(["@capacitor/app-launcher", "@capacitor/screen-orientation"]),
    );
  });

  it("is built, and its device test checks, under the app's own id", () => {
    const { appId } = JSON.parse(readFileSync(join(root, "capacitor.config.json"), "utf8")) as {
      appId: string;
    };
    const gradle = readFileSync(join(root, "android/app/build.gradle"), "utf8");
    expect(gradle).toContain(`applicationId "${appId}"`);
    const deviceTest = readFileSync(
      join(
        root,
        "android/app/src/androidTest/java/com/getcapacitor/myapp/ExampleInstrumentedTest.java",
      ),
      "utf8",
    );
    expect(deviceTest).toContain(`assertEquals("${appId}", appContext.getPackageName());`);
  });
});
