import { type ArtboardBuilder, type ColorRef, type Key, RiveDocument } from "./document";
import { argb } from "./palette";

export interface AndroidFunNames {
  readonly artboard: string;
  readonly stateMachine: string;
  readonly input: string;
}

export const androidFunNames: AndroidFunNames = {
  artboard: "New Artboard",
  stateMachine: "State Machine 1",
  input: "Out",
};

const size = 400;
const calm = { body: 0xff3ddc84, shade: 0xff2bb673, light: 0xff7cf5b4, halo: 0xff0d4a5e };
const party = { body: 0xffffca28, shade: 0xfff2a516, light: 0xffff7043, halo: 0xff5e2a6b };
const white = 0xfff8fbff;
const ink = 0xff0b2a36;

/** Keeps one value through a whole animation, so a state never inherits another's pose. */
const hold = (value: number, duration: number): Key[] => [
  [0, value],
  [duration, value],
];

/**
 * A round-headed green droid. Idle: it breathes, blinks and sways its arms. Out: it turns
 * amber, jumps, waves both arms and its antenna flashes.
 */
function drawDroid(artboard: ArtboardBuilder) {
  const cx = size / 2;
  const ground = 330;

  // Skeleton first: nodes carry no paint.
  const droid = artboard.node({ name: "Droid", x: cx, y: ground });
  const torso = artboard.node({ name: "Torso", parent: droid, y: -90 });
  const head = artboard.node({ name: "Head", parent: torso, y: -78 });
  const eyes = artboard.node({ name: "Eyes", parent: head, y: 4 });
  const antenna = artboard.node({ name: "Antenna", parent: head, y: -62 });
  const leftArm = artboard.node({ name: "LeftArm", parent: torso, x: -66, y: -34 });
  const rightArm = artboard.node({ name: "RightArm", parent: torso, x: 66, y: -34 });

  // Back to front.
  const halo = artboard.shape({
    name: "Halo",
    x: cx,
    y: 200,
    paths: [{ type: "ellipse", width: 340, height: 340 }],
    fill: calm.halo,
  });
  const ring = artboard.shape({
    name: "Ring",
    x: cx,
    y: 200,
    paths: [{ type: "ellipse", width: 300, height: 300 }],
    stroke: { color: argb(0xffffff, 0.08), thickness: 3 },
  });
  const shadow = artboard.shape({
    name: "Shadow",
    x: cx,
    y: ground + 4,
    paths: [{ type: "ellipse", width: 150, height: 22 }],
    fill: argb(0x000000, 0.3),
  });

  const legs = [-28, 28].map((x) =>
    artboard.shape({
      name: x < 0 ? "LeftLeg" : "RightLeg",
      parent: droid,
      x,
      y: -28,
      paths: [{ type: "rectangle", width: 30, height: 62, cornerRadius: 15 }],
      fill: calm.shade,
    }),
  );
  const arms = [leftArm, rightArm].map((arm, i) =>
    artboard.shape({
      name: i === 0 ? "LeftHand" : "RightHand",
      parent: arm,
      // Hangs from the shoulder pivot.
      y: 34,
      paths: [{ type: "rectangle", width: 28, height: 80, cornerRadius: 14 }],
      fill: calm.shade,
    }),
  );
  const body = artboard.shape({
    name: "Body",
    parent: torso,
    paths: [{ type: "rectangle", width: 118, height: 112, cornerRadius: 26 }],
    fill: calm.body,
  });
  const belly = artboard.shape({
    name: "Belly",
    parent: torso,
    y: 8,
    paths: [{ type: "rectangle", width: 62, height: 46, cornerRadius: 14 }],
    fill: argb(0xffffff, 0.22),
  });
  const heart = artboard.shape({
    name: "Heart",
    parent: torso,
    y: 8,
    paths: [{ type: "ellipse", width: 18, height: 18 }],
    fill: calm.light,
  });
  const stalk = artboard.shape({
    name: "Stalk",
    parent: antenna,
    y: 14,
    paths: [{ type: "rectangle", width: 6, height: 28, cornerRadius: 3 }],
    fill: calm.shade,
  });
  const bulb = artboard.shape({
    name: "Bulb",
    parent: antenna,
    paths: [{ type: "ellipse", width: 20, height: 20 }],
    fill: calm.light,
  });
  const skull = artboard.shape({
    name: "Skull",
    parent: head,
    paths: [{ type: "rectangle", width: 128, height: 92, cornerRadius: 40 }],
    fill: calm.body,
  });
  artboard.shape({
    name: "Visor",
    parent: head,
    y: 4,
    paths: [{ type: "rectangle", width: 100, height: 50, cornerRadius: 25 }],
    fill: ink,
  });
  for (const x of [-22, 22]) {
    artboard.shape({
      name: "Eye",
      parent: eyes,
      x,
      paths: [{ type: "ellipse", width: 18, height: 22 }],
      fill: white,
    });
    artboard.shape({
      name: "Glint",
      parent: eyes,
      x: x + 4,
      y: -5,
      paths: [{ type: "ellipse", width: 6, height: 6 }],
      fill: argb(ink, 0.55),
    });
  }
  const cheeks = [-40, 40].map((x) =>
    artboard.shape({
      name: "Cheek",
      parent: head,
      x,
      y: 30,
      paths: [{ type: "ellipse", width: 16, height: 8 }],
      fill: argb(0xff6f91, 0),
    }),
  );

  return {
    droid,
    torso,
    head,
    eyes,
    antenna,
    leftArm,
    rightArm,
    shadow,
    ring,
    colors: {
      halo: halo.fill as ColorRef,
      body: [body.fill, skull.fill].map((c) => c as ColorRef),
      shade: [...legs, ...arms, stalk].map((s) => s.fill as ColorRef),
      light: [bulb.fill, heart.fill].map((c) => c as ColorRef),
      belly: belly.fill as ColorRef,
      cheeks: cheeks.map((c) => c.fill as ColorRef),
    },
  };
}

export function buildAndroidFun(names: AndroidFunNames = androidFunNames): RiveDocument {
  const document = new RiveDocument();
  const artboard = document.artboard(names.artboard, size, size);
  const d = drawDroid(artboard);
  const soft = artboard.ease(0.42, 0, 0.58, 1);
  const up = artboard.ease(0.2, 0.7, 0.4, 1);
  const down = artboard.ease(0.6, 0, 0.8, 0.3);

  const idle = artboard.animation({ name: "idle", duration: 120, loop: "loop" }, (a) => {
    const n = 120;
    a.key(d.droid, "y", hold(330, n));
    a.key(d.droid, "rotation", hold(0, n));
    a.key(d.torso, "y", [
      [0, -90, soft],
      [60, -84, soft],
      [n, -90],
    ]);
    a.key(d.head, "rotation", [
      [0, -0.05, soft],
      [60, 0.05, soft],
      [n, -0.05],
    ]);
    a.key(d.eyes, "scaleY", [
      [0, 1, "hold"],
      [88, 1],
      [94, 0.1],
      [100, 1, "hold"],
      [n, 1],
    ]);
    a.key(d.leftArm, "rotation", [
      [0, 0.12, soft],
      [60, 0.02, soft],
      [n, 0.12],
    ]);
    a.key(d.rightArm, "rotation", [
      [0, -0.02, soft],
      [60, -0.12, soft],
      [n, -0.02],
    ]);
    a.key(d.antenna, "rotation", [
      [0, -0.12, soft],
      [60, 0.12, soft],
      [n, -0.12],
    ]);
    a.key(d.shadow, "scaleX", [
      [0, 1, soft],
      [60, 0.94, soft],
      [n, 1],
    ]);
    a.key(d.ring, "scaleX", [
      [0, 1, soft],
      [60, 1.04, soft],
      [n, 1],
    ]);
    a.key(d.ring, "scaleY", [
      [0, 1, soft],
      [60, 1.04, soft],
      [n, 1],
    ]);
    a.color(d.colors.halo, hold(calm.halo, n));
    for (const c of d.colors.body) a.color(c, hold(calm.body, n));
    for (const c of d.colors.shade) a.color(c, hold(calm.shade, n));
    for (const c of d.colors.light) {
      a.color(c, [
        [0, calm.light, soft],
        [60, 0xff2f9e6b, soft],
        [n, calm.light],
      ]);
    }
    a.color(d.colors.belly, hold(argb(0xffffff, 0.22), n));
    for (const c of d.colors.cheeks) a.color(c, hold(argb(0xff6f91, 0), n));
  });

  const out = artboard.animation({ name: "out", duration: 60, loop: "loop" }, (a) => {
    const n = 60;
    a.key(d.droid, "y", [
      [0, 330, up],
      [24, 270, down],
      [44, 330, "linear"],
      [50, 336, soft],
      [n, 330],
    ]);
    a.key(d.droid, "rotation", [
      [0, 0, soft],
      [24, 0.08, soft],
      [44, 0, "linear"],
      [n, 0],
    ]);
    a.key(d.torso, "y", [
      [0, -86, soft],
      [24, -94, soft],
      [46, -80, soft],
      [n, -86],
    ]);
    a.key(d.head, "rotation", [
      [0, 0, soft],
      [24, -0.1, soft],
      [46, 0.06, soft],
      [n, 0],
    ]);
    a.key(d.eyes, "scaleY", [
      [0, 0.75, soft],
      [24, 1.15, soft],
      [46, 0.6, soft],
      [n, 0.75],
    ]);
    // Arms up and waving, mirrored.
    a.key(d.leftArm, "rotation", [
      [0, 2.4, soft],
      [15, 2.9, soft],
      [30, 2.4, soft],
      [45, 2.9, soft],
      [n, 2.4],
    ]);
    a.key(d.rightArm, "rotation", [
      [0, -2.4, soft],
      [15, -2.9, soft],
      [30, -2.4, soft],
      [45, -2.9, soft],
      [n, -2.4],
    ]);
    a.key(d.antenna, "rotation", [
      [0, 0.25, soft],
      [15, -0.25, soft],
      [30, 0.25, soft],
      [45, -0.25, soft],
      [n, 0.25],
    ]);
    a.key(d.shadow, "scaleX", [
      [0, 1, up],
      [24, 0.55, down],
      [44, 1.05, soft],
      [n, 1],
    ]);
    a.key(d.ring, "scaleX", [
      [0, 1.02, soft],
      [24, 1.1, soft],
      [n, 1.02],
    ]);
    a.key(d.ring, "scaleY", [
      [0, 1.02, soft],
      [24, 1.1, soft],
      [n, 1.02],
    ]);
    a.color(d.colors.halo, hold(party.halo, n));
    for (const c of d.colors.body) a.color(c, hold(party.body, n));
    for (const c of d.colors.shade) a.color(c, hold(party.shade, n));
    for (const c of d.colors.light) {
      a.color(c, [
        [0, party.light, "hold"],
        [8, white, "hold"],
        [16, party.light, "hold"],
        [24, white, "hold"],
        [32, party.light, "hold"],
        [n, party.light],
      ]);
    }
    a.color(d.colors.belly, hold(argb(0xffffff, 0.3), n));
    for (const c of d.colors.cheeks) a.color(c, hold(argb(0xff6f91, 0.9), n));
  });

  artboard.stateMachine({
    name: names.stateMachine,
    inputs: [{ name: names.input, type: "bool" }],
    layers: [
      {
        name: "Layer 1",
        entry: "Idle",
        states: [
          {
            name: "Idle",
            animation: idle,
            transitions: [{ to: "Out", duration: 250, when: [{ input: names.input, is: true }] }],
          },
          {
            name: "Out",
            animation: out,
            transitions: [{ to: "Idle", duration: 400, when: [{ input: names.input, is: false }] }],
          },
        ],
      },
    ],
  });
  return document;
}
