import type { InlineConfig } from "vite";

export interface Served {
  url: string;
  port: number;
  close(): Promise<void>;
}

export function serve(
  command: "dev" | "preview",
  options?: {
    port?: number;
    host?: string;
    outDir?: string;
    emulatorHost?: string;
    plain?: boolean;
    brotliQuality?: number;
    config?: InlineConfig;
  },
): Promise<Served>;
