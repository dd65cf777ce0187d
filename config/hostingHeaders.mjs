// @ts-check
// The response headers of the hosted app, in one place: firebase.json is generated from these
// rules and the preview server answers with the same ones, so tests run under the real policy.
import picomatch from "picomatch";

/** The only servers the app talks to besides its own origin: Cloud Firestore. */
export const FIRESTORE_ORIGINS = ["https://firestore.googleapis.com"];

/** What Firebase App Check with reCAPTCHA Enterprise loads, frames and calls; only when it is on. */
const APP_CHECK = {
  script: ["https://www.google.com/recaptcha/", "https://www.gstatic.com/recaptcha/"],
  frame: ["https://www.google.com/recaptcha/", "https://recaptcha.google.com/recaptcha/"],
  connect: ["https://content-firebaseappcheck.googleapis.com"],
};

/**
 * @typedef {{ extraConnectSrc?: readonly string[], appCheck?: boolean }} PolicyOptions
 *   extraConnectSrc: a local Firestore emulator in a test build, never in firebase.json;
 *   appCheck: the build activates App Check (VITE_FIREBASE_APPCHECK_SITE_KEY)
 */

/**
 * @param {PolicyOptions} [options]
 * @returns {string}
 */
export function contentSecurityPolicy({ extraConnectSrc = [], appCheck = false } = {}) {
  const extra = (/** @type {string[]} */ list) => (appCheck ? list : []);
  const sources = (/** @type {string[]} */ list) => list.map((source) => ` ${source}`).join("");
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${sources(extra(APP_CHECK.script))}`,
    `connect-src 'self'${sources([...FIRESTORE_ORIGINS, ...extra(APP_CHECK.connect), ...extraConnectSrc])}`,
    ...(appCheck ? [`frame-src${sources(APP_CHECK.frame)}`] : []),
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join("; ");
}

const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/**
 * @typedef {{ key: string, value: string }} Header
 * @typedef {{ source: string, headers: Header[] }} HeaderRule
 */

/**
 * Rules in firebase.json's form. The sources never overlap on a header key, so the order of
 * matching does not matter. Files directly under assets/ carry a content hash in their name;
 * the folders below it hold the app's own images and animations under fixed names.
 * @param {PolicyOptions} [options]
 * @returns {HeaderRule[]}
 */
export function headerRules(options = {}) {
  return [
    {
      source: "**",
      headers: [
        { key: "Content-Security-Policy", value: contentSecurityPolicy(options) },
        { key: "X-Content-Type-Options", value: "nosniff" },
        { key: "Referrer-Policy", value: "no-referrer" },
        { key: "Cross-Origin-Opener-Policy", value: "same-origin" },
        { key: "Permissions-Policy", value: "camera=(), microphone=(), geolocation=()" },
      ],
    },
    { source: "/assets/*", headers: [{ key: "Cache-Control", value: IMMUTABLE }] },
    { source: "/assets/*/**", headers: [{ key: "Cache-Control", value: REVALIDATE }] },
    // The HTML, sw.js and the web manifest: always asked for again, so a deployment shows.
    { source: "/", headers: [{ key: "Cache-Control", value: REVALIDATE }] },
    { source: "/*", headers: [{ key: "Cache-Control", value: REVALIDATE }] },
  ];
}

/**
 * The headers of one request path, by the same rules.
 * @param {string} pathname
 * @param {HeaderRule[]} rules
 * @returns {Header[]}
 */
export function headersFor(pathname, rules) {
  const path = pathname === "" ? "/" : pathname;
  return rules
    .filter((rule) => picomatch.isMatch(path, rule.source, { dot: true }))
    .flatMap((rule) => rule.headers);
}
