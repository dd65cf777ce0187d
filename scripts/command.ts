// What every script run as a command shares: whether the module is the command being run, and
// its arguments read with Node's own parser, a mistake answered with the usage line.
import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type ParseArgsConfig, parseArgs } from "node:util";

function real(path: string): string {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
}

/**
 * Whether the module at `moduleUrl` (its `import.meta.url`) is the script Node was started
 * with, rather than one imported by another.
 */
export function isCommand(moduleUrl: string): boolean {
  const started = process.argv[1];
  return started !== undefined && real(started) === real(fileURLToPath(moduleUrl));
}

/**
 * The command's arguments by `util.parseArgs`; an unknown option or a missing value prints
 * the problem and the usage line and ends the process with exit code 2.
 */
export function commandArgs<T extends ParseArgsConfig>(
  config: T,
  usage: string,
): ReturnType<typeof parseArgs<T>> {
  try {
    // Adding the arguments to the config leaves the options, and so the result, as they are.
    return parseArgs({ args: process.argv.slice(2), ...config }) as ReturnType<typeof parseArgs<T>>;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${usage}`);
    process.exit(2);
  }
}
