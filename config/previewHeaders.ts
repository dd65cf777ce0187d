import type { Plugin } from "vite";
import { headerRules, headersFor } from "./hostingHeaders.mjs";

/** The origin of a local Firestore emulator given as "host:port", for a test build's policy. */
export function emulatorOrigin(host: string | undefined): string[] {
  const trimmed = host?.trim();
  if (!trimmed) return [];
  return [`http://${trimmed}`];
}

/** `vite preview` answers with the hosting headers, so browser tests run under the same policy. */
export function previewHostingHeaders(env: Record<string, string | undefined>): Plugin {
  const rules = headerRules({
    extraConnectSrc: emulatorOrigin(env.VITE_FIRESTORE_EMULATOR_HOST),
    appCheck: Boolean(env.VITE_FIREBASE_APPCHECK_SITE_KEY?.trim()),
  });
  return {
    name: "sortiva-preview-hosting-headers",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const { pathname } = new URL(request.url ?? "/", "http://localhost");
        for (const { key, value } of headersFor(pathname, rules)) response.setHeader(key, value);
        next();
      });
    },
  };
}
