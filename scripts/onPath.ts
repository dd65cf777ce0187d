import { execFileSync } from "node:child_process";

/** Where the shell finds a program of this name on PATH, or null when it finds none. */
export function onPath(name: string): string | null {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}
