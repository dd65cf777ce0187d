// A command started as the leader of a process group of its own is stopped as a whole group,
// so nothing it forked outlives it.

/**
 * Whether any process of the group `pid` leads is still running.
 * @param {number} pid
 */
export function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends `signal` to the whole group `pid` leads; a group that has ended already is left be.
 * @param {number} pid
 * @param {NodeJS.Signals} signal
 */
export function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
}
