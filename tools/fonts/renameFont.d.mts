export declare function renameFont(sfnt: Buffer, to: { family: string; style: string }): Buffer;
