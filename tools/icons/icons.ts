// The app's own icons, drawn in a 100 by 100 design space. Sizes are at least three device
// pixels per logical pixel of the largest place each icon is shown.

import {
  arc,
  capsule,
  circle,
  ellipse,
  intersect,
  type Layer,
  polygon,
  rgba,
  roundedRect,
  subtract,
  union,
} from "./raster";

interface Icon {
  readonly path: string;
  readonly size: number;
  readonly layers: readonly Layer[];
}

const BLACK = rgba("#000000");
const INK = rgba("#4e342e");

/** Close control: an X, black on transparency so a mask can tint it. */
const cancel = {
  path: "public/assets/icons/cancel.png",
  size: 96,
  layers: [
    { shape: union(capsule(16, 16, 84, 84, 7.5), capsule(84, 16, 16, 84, 7.5)), color: BLACK },
  ],
};

/** Send control: a paper plane, black on transparency (tinted white where it is used). */
const send = {
  path: "public/assets/icons/Send_Icon.png",
  size: 96,
  layers: [
    {
      shape: polygon([
        [6, 10],
        [95, 50],
        [6, 90],
        [13, 58],
        [60, 50],
        [13, 42],
      ]),
      color: BLACK,
    },
  ],
};

/** App logo: sorted bars on an orange tile, two of them coloured as if being compared. */
const logo = {
  path: "public/assets/icons/sortiva.png",
  size: 300,
  layers: [
    { shape: roundedRect(50, 50, 47, 47, 22), color: rgba("#ff9800") },
    ...[14, 22, 30, 38, 46].map((height, index) => ({
      shape: roundedRect(26 + index * 12, 74 - height / 2, 4.2, height / 2, 1.8),
      color: rgba(index === 2 ? "#2196f3" : index === 3 ? "#e91e63" : "#ffffff"),
    })),
    { shape: roundedRect(50, 78, 30, 1.4, 1.4), color: rgba("#ffffff") },
  ],
};

/**
 * Launcher and favicon artwork: the logo's bars on a full orange square, kept inside the
 * centre circle that maskable icons guarantee to show.
 */
export const appIcon = (size: number, path = `public/assets/icons/app-${size}.png`): Icon => ({
  path,
  size,
  layers: [
    { shape: roundedRect(50, 50, 50, 50, 0), color: rgba("#ff9800") },
    ...[12, 19, 26, 33, 40].map((height, index) => ({
      shape: roundedRect(30 + index * 10, 68 - height / 2, 3.4, height / 2, 1.5),
      color: rgba(index === 2 ? "#2196f3" : index === 3 ? "#e91e63" : "#ffffff"),
    })),
    { shape: roundedRect(50, 71.5, 24, 1.2, 1.2), color: rgba("#ffffff") },
  ],
});

const GOLD = rgba("#fbc02d");
const DARK_GOLD = rgba("#a67c00");
const FINGERS = [35.5, 45, 54.5, 64];

/** About screen's floating button: a golden gauntlet raised as a fist, six gems on it. */
const gauntlet = {
  path: "public/assets/icons/thanosIcon.png",
  size: 160,
  layers: [
    { shape: circle(50, 50, 48), color: rgba("#4a148c") },
    { shape: subtract(circle(50, 50, 48), circle(50, 50, 44.5)), color: DARK_GOLD },
    // Outlines first, fills over them, so the fingers stand apart.
    ...FINGERS.map((x) => ({ shape: capsule(x, 28, x, 50, 5.4), color: DARK_GOLD })),
    { shape: roundedRect(50, 57, 19.5, 15.5, 6), color: DARK_GOLD },
    { shape: capsule(28.5, 62, 36, 47, 5.9), color: DARK_GOLD },
    { shape: roundedRect(50, 78, 16.5, 7, 2.5), color: DARK_GOLD },
    ...FINGERS.map((x) => ({ shape: capsule(x, 28, x, 50, 3.9), color: GOLD })),
    { shape: roundedRect(50, 57, 18, 14, 5), color: GOLD },
    { shape: capsule(28.5, 62, 36, 47, 4.4), color: GOLD },
    { shape: roundedRect(50, 78, 15, 5.5, 2), color: rgba("#e0a800") },
    ...["#2979ff", "#e53935", "#ab47bc", "#43a047"].map((hex, index) => ({
      shape: circle(FINGERS[index] as number, 45, 2.6),
      color: rgba(hex),
    })),
    { shape: circle(30, 56, 2.4), color: rgba("#fb8c00") },
    { shape: ellipse(50, 60, 5, 6), color: rgba("#ffeb3b") },
    { shape: subtract(ellipse(50, 60, 5, 6), ellipse(50, 60, 3.6, 4.6)), color: DARK_GOLD },
  ],
};

const head = (fill: string): Layer[] => [
  { shape: circle(50, 50, 47), color: rgba("#e69500") },
  { shape: circle(50, 50, 45), color: rgba(fill) },
];

const openEyes: Layer[] = [
  { shape: ellipse(36, 44, 4.5, 6), color: INK },
  { shape: ellipse(64, 44, 4.5, 6), color: INK },
];

const HALF_TURN = Math.PI;

/** The five faces of the rating control, from "Terrible" to "Great". */
const faces: Icon[] = [
  {
    path: "public/assets/review_icon/terrible.png",
    size: 180,
    layers: [
      ...head("#ff8a65"),
      { shape: capsule(27, 31, 42, 37, 2.6), color: INK },
      { shape: capsule(73, 31, 58, 37, 2.6), color: INK },
      ...openEyes,
      { shape: arc(50, 84, 17, HALF_TURN + 0.45, 2 * HALF_TURN - 0.45, 3.2), color: INK },
    ],
  },
  {
    path: "public/assets/review_icon/bad.png",
    size: 180,
    layers: [
      ...head("#ffb74d"),
      ...openEyes,
      { shape: arc(50, 90, 24, HALF_TURN + 0.8, 2 * HALF_TURN - 0.8, 3.2), color: INK },
    ],
  },
  {
    path: "public/assets/review_icon/ok.png",
    size: 180,
    layers: [...head("#ffd54f"), ...openEyes, { shape: capsule(35, 69, 65, 69, 3.2), color: INK }],
  },
  {
    path: "public/assets/review_icon/good.png",
    size: 180,
    layers: [
      ...head("#ffca28"),
      ...openEyes,
      { shape: arc(50, 50, 21, 0.55, HALF_TURN - 0.55, 3.2), color: INK },
    ],
  },
  {
    path: "public/assets/review_icon/awesome.png",
    size: 180,
    layers: [
      ...head("#ffc107"),
      { shape: arc(36, 46, 6.5, HALF_TURN + 0.2, 2 * HALF_TURN - 0.2, 2.8), color: INK },
      { shape: arc(64, 46, 6.5, HALF_TURN + 0.2, 2 * HALF_TURN - 0.2, 2.8), color: INK },
      { shape: intersect(circle(50, 57, 24), (_x, y) => 58 - y), color: INK },
      {
        shape: intersect(circle(50, 57, 24), circle(50, 82, 11)),
        color: rgba("#ef5350"),
      },
    ],
  },
];

// 48: the pages' tab icon, drawn at 16 pixels; it loads with the first screen, so it is the
// smallest that stays sharp at three device pixels per pixel. The build names it by content, so
// the browser and the worker take the copy the first screen loaded instead of asking again.
export const icons: readonly Icon[] = [
  cancel,
  send,
  logo,
  appIcon(48, "src/icons/tabIcon.png"),
  appIcon(192),
  appIcon(512),
  gauntlet,
  ...faces,
];
