import type { Server } from "node:http";
import type { Http2SecureServer } from "node:http2";

export interface Header {
  key: string;
  value: string;
}
export interface HeaderRule {
  source: string;
  headers: Header[];
}
export interface HostingSection {
  public: string;
  ignore?: string[];
  headers?: HeaderRule[];
  [key: string]: unknown;
}
export interface PolicyChanges {
  emulatorOrigin?: string;
  embedded?: boolean;
}

export function hostingSection(): HostingSection;
export function isIgnored(pathname: string, ignore: readonly string[]): boolean;
export function adjustPolicy(policy: string, changes: PolicyChanges): string;
export function rulesFor(rules: HeaderRule[], changes: PolicyChanges): HeaderRule[];
export function startHosting(
  options: {
    dir: string;
    port?: number;
    host?: string;
    plain?: boolean;
    brotliQuality?: number;
    secure?: boolean;
  } & PolicyChanges,
): Promise<Server | Http2SecureServer>;
