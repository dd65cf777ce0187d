export declare function rangeFaults(
  css: string,
  fileOf: (url: string) => Buffer,
): Promise<string[]>;
