import type { RunScope } from "./runScope";

/** All eleven passes run, even once the values are in order: 66 comparisons for 12 values. */
export async function bubbleSort(run: RunScope): Promise<void> {
  const { numbers, compared } = run;
  run.consoleIntro();
  run.beginRun();
  for (let i = numbers.length - 1; i >= 1; i--) {
    for (let j = 0; j < i; j++) {
      compared[0] = j;
      compared[1] = j + 1;
      if ((numbers[j] as number) > (numbers[j + 1] as number)) {
        await run.regularWait();
        run.update(() => run.setSwapping(true));
        run.swap(j, j + 1);
      }
      await run.regularWait();
      run.update(() => run.setSwapping(false));
    }
  }
  run.endRun();
}
