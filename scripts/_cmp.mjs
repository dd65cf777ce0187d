import { mainThreadToFirstFrame } from "./firstLoad.mjs";

console.log(
  JSON.stringify(
    await mainThreadToFirstFrame("http://127.0.0.1:5212/", { cpuSlowdown: 4, runs: 5 }),
  ),
);
