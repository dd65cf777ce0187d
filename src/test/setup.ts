import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { options } from "preact";
import { afterEach } from "vitest";

// Preact runs effects after the next frame or a 35 ms timer, whichever comes first. A timer
// still pending when a test file's window closes then calls a frame function that is gone, an
// error that fails the whole run; the window's own frames close with it.
options.requestAnimationFrame = (callback) => {
  requestAnimationFrame(() => callback());
};

afterEach(() => {
  cleanup();
});
