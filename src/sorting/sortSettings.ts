/** Algorithm names in selector order. */
export const ALGORITHMS = ["Bubble Sort", "Selection Sort", "Insertion Sort"] as const;
export type Algorithm = (typeof ALGORITHMS)[number];

/** Speed labels in selector order. */
export const SPEEDS = ["Slow", "Normal", "Fast", "Very Fast"] as const;
export type Speed = (typeof SPEEDS)[number];

/** The length of a run's regular wait at each speed. */
export const DELAY_MS: Readonly<Record<Speed, number>> = {
  Slow: 1750,
  Normal: 1500,
  Fast: 1000,
  "Very Fast": 500,
};

// Names from outside (a selector's text) are checked here once, so everything past it is typed.
export function isAlgorithm(value: string): value is Algorithm {
  return (ALGORITHMS as readonly string[]).includes(value);
}

export function isSpeed(value: string): value is Speed {
  return (SPEEDS as readonly string[]).includes(value);
}

export const VALUE_COUNT = 12;

export const WELCOME_TEXT = `Welcome Sortiva\n\nDeveloped By ~ Quillon \n\nDeveloped With ♥ \n\nVersion : ${__APP_VERSION__} \n\nRandomizeing Done`;

/** The console's form of the values: "[12, 40, 99]". */
export function listText(numbers: readonly number[]): string {
  return `[${numbers.join(", ")}]`;
}
