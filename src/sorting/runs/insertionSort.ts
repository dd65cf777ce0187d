import type { RunScope } from "./runScope";

const FIRST_PAUSE_MS = 1000;
const SHIFT_PAUSE_MS = 1500;

/** Shifts larger values right one by one; between shifts one value stands twice. */
export async function insertionSort(run: RunScope): Promise<void> {
  const { numbers, compared } = run;
  run.consoleIntro();
  await run.wait(FIRST_PAUSE_MS);
  run.beginRun();
  for (let i = 1; i < numbers.length; i++) {
    const key = numbers[i] as number;
    let j = i - 1;
    compared[0] = i;
    await run.regularWait();
    run.update(() => {
      compared[0] = -1;
      compared[1] = i;
    });
    while (j >= 0 && (numbers[j] as number) > key) {
      await run.wait(SHIFT_PAUSE_MS);
      const from = j;
      run.update(() => {
        compared[1] = from;
      });
      numbers[j + 1] = numbers[j] as number;
      j -= 1;
    }
    const target = j + 1;
    run.update(() => {
      compared[1] = target;
      run.appendConsole(`\n\nInsert ${key}`);
    });
    numbers[target] = key;
    await run.regularWait();
    run.update(() => {
      compared[1] = -1;
    });
  }
  run.endRun();
}
