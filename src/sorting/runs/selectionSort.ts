import type { RunScope } from "./runScope";

const FIRST_PAUSE_MS = 1000;
const NEW_MINIMUM_PAUSE_MS = 200;

/** Every pass ends with an exchange, also when the smallest value already stands in place. */
export async function selectionSort(run: RunScope): Promise<void> {
  const { numbers, compared, swapPair } = run;
  run.consoleIntro();
  await run.wait(FIRST_PAUSE_MS);
  run.beginRun();
  for (let i = 0; i < numbers.length; i++) {
    let minPosition = i;
    let minValue = numbers[i] as number;
    compared[0] = i;
    for (let j = i + 1; j < numbers.length; j++) {
      run.update(() => {
        run.setMinFound(false);
        compared[1] = j;
      });
      if ((numbers[j] as number) < minValue) {
        minPosition = j;
        minValue = numbers[j] as number;
        await run.wait(NEW_MINIMUM_PAUSE_MS);
        run.update(() => run.setMinFound(true));
      }
      await run.regularWait();
    }
    swapPair[0] = i;
    swapPair[1] = minPosition;
    run.update(() => run.setSwapping(true));
    run.swap(i, minPosition);
    await run.regularWait();
    run.update(() => run.setSwapping(false));
  }
  run.endRun();
}
