export const ALGORITHMS = ["Bubble Sort", "Selection Sort", "Insertion Sort"] as const;

/** Speed labels in selector order, with the length of a run's regular wait. */
export const SPEEDS = [
  { label: "Slow", delayMs: 1750 },
  { label: "Normal", delayMs: 1500 },
  { label: "Fast", delayMs: 1000 },
  { label: "Very Fast", delayMs: 500 },
] as const;

export const SPEED_LABELS: readonly string[] = SPEEDS.map((speed) => speed.label);

export function delayOf(label: string): number | undefined {
  return SPEEDS.find((speed) => speed.label === label)?.delayMs;
}

export const VALUE_COUNT = 12;

export const WELCOME_TEXT =
  "Welcome Sortiva\n\nDeveloped By ~ Quillon \n\nDeveloped With ♥ \n\nVersion : 2.1.0 \n\nRandomizeing Done";

/** The console's form of the values: "[12, 40, 99]". */
export function listText(numbers: readonly number[]): string {
  return `[${numbers.join(", ")}]`;
}
