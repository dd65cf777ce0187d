// What every script run as a command shares: whether the module is the command being run, and
// its arguments read with Node's own parser, a mistake answered with the usage line.
import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";

/** @param {string} path */
function real(path) {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
}

/**
 * Whether the module at `moduleUrl` (its `import.meta.url`) is the script Node was started
 * with, rather than one imported by another.
 * @param {string} moduleUrl
 */
export function isCommand(moduleUrl) {
  const started = process.argv[1];
  return started !== undefined && real(started) === real(fileURLToPath(moduleUrl));
}

/**
 * The command's arguments by `util.parseArgs`; an unknown option or a missing value prints
 * the problem and the usage line and ends the process with exit code 2.
 * @template {import("node:util").ParseArgsConfig} T
 * @param {T} config
 * @param {string} usage
 * @returns {ReturnType<typeof parseArgs<T>>}
 */
export function commandArgs(config, usage) {
  try {
    return /** @type {ReturnType<typeof parseArgs<T>>} */ (
      parseArgs({ args: process.argv.slice(2), ...config })
    );
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : error}\n${usage}`);
    process.exit(2);
  }
}
