/*
 * Builds a looping duel between two sword fighters as a Rive document. Each fighter is a small
 * tree of nodes; shapes hang on those nodes and the animation keys only the nodes, so the drawing
 * can change without touching the motion. The nodes come first, then the shapes from back to front
 * (backdrop, hero, villain, flash), then the keys. Both fighters play one table of poses, and the
 * flash has its own keys, timed by a separate list of clash frames that has to agree with that
 * table.
 */
import { type ArtboardBuilder, type Key, type NodeRef, RiveDocument } from "./document";
import { argb } from "./palette";

export interface LukeVsDarthNames {
  readonly artboard: string;
  readonly animation: string;
}

export const lukeVsDarthNames: LukeVsDarthNames = {
  artboard: "Duel",
  animation: "Animation 1",
};

const width = 400;
const height = 340;
/**
 * The y of the floor line. Both fighters' roots stand on it, so body offsets above the feet are
 * negative.
 */
const ground = 286;
const frames = 120;

/**
 * Plain RGB without an alpha byte: these go through argb, which adds the opacity. Used directly as
 * a fill, such a colour would have alpha 0.
 */
const blue = 0x42a5f5;
const red = 0xff3d3d;

/**
 * The nodes that later steps draw on or key. The hand is left out because it only places the blade
 * at the end of the arm.
 */
interface Fighter {
  readonly root: NodeRef;
  readonly torso: NodeRef;
  readonly head: NodeRef;
  readonly arm: NodeRef;
  readonly blade: NodeRef;
  readonly glow: NodeRef;
  readonly frontLeg: NodeRef;
  readonly backLeg: NodeRef;
}

interface Look {
  readonly name: string;
  readonly x: number;
  /** The right-hand fighter is the left one mirrored. */
  readonly facing: 1 | -1;
}

/** The skeleton of one fighter: feet, torso, head, one sword arm with its blade. */
function skeleton(artboard: ArtboardBuilder, look: Look): Fighter {
  // A scaleX of -1 flips the whole subtree, so the offsets and angles below are written once, for
  // a fighter facing right.
  const root = artboard.node({ name: look.name, x: look.x, y: ground, scaleX: look.facing });
  const backLeg = artboard.node({ name: `${look.name}BackLeg`, parent: root, x: -6, y: -52 });
  const frontLeg = artboard.node({ name: `${look.name}FrontLeg`, parent: root, x: 8, y: -52 });
  const torso = artboard.node({ name: `${look.name}Torso`, parent: root, y: -84 });
  const head = artboard.node({ name: `${look.name}Head`, parent: torso, y: -52 });
  const arm = artboard.node({ name: `${look.name}Arm`, parent: torso, x: 8, y: -22 });
  // The hand sits 38 along the arm and the blade turns around it. Rotations add up down the tree:
  // an arm at -0.9 with a blade at -0.06 points the sword at -0.96, before the torso's lean.
  const hand = artboard.node({ name: `${look.name}Hand`, parent: arm, x: 38 });
  const blade = artboard.node({ name: `${look.name}Blade`, parent: hand });
  const glow = artboard.node({ name: `${look.name}Glow`, parent: blade });
  return { root, torso, head, arm, blade, glow, frontLeg, backLeg };
}

/**
 * Each leg hangs from its hip node at y -52, so keying that node's rotation swings leg and foot
 * together. The leg spans y -4 to 52 below the hip, which ends it exactly on the ground.
 */
function legs(artboard: ArtboardBuilder, f: Fighter, color: number) {
  for (const leg of [f.backLeg, f.frontLeg]) {
    artboard.shape({
      parent: leg,
      y: 24,
      paths: [{ type: "rectangle", width: 15, height: 56, cornerRadius: 7 }],
      fill: color,
    });
    // The foot is translucent black over the leg, so one colour darkens either fighter's leg
    // colour.
    artboard.shape({
      parent: leg,
      x: 4,
      y: 50,
      paths: [{ type: "rectangle", width: 22, height: 10, cornerRadius: 5 }],
      fill: argb(0x000000, 0.45),
    });
  }
}

/**
 * The sleeve must be a full 0xAARRGGBB colour, while bladeColor is plain RGB that gets a different
 * opacity for each glow layer.
 */
function swordArm(artboard: ArtboardBuilder, f: Fighter, sleeve: number, bladeColor: number) {
  artboard.shape({
    parent: f.arm,
    x: 18,
    paths: [{ type: "rectangle", width: 46, height: 15, cornerRadius: 7 }],
    fill: sleeve,
  });
  artboard.shape({
    parent: f.arm,
    x: 38,
    paths: [{ type: "ellipse", width: 15, height: 15 }],
    fill: 0xff2a2d34,
  });
  // Blade from the hilt outwards: wide faint glow, narrower glow, white-hot core.
  const length = 122;
  // Rectangles are centred on their position, so 12 + length / 2 starts the core at 12 and ends it
  // at 134. This glow is 16 longer and spans 4 to 142. Both glow layers hang on the glow node, so
  // scaling it thickens them and leaves the core and hilt alone.
  artboard.shape({
    parent: f.glow,
    x: 12 + length / 2,
    paths: [{ type: "rectangle", width: length + 16, height: 26, cornerRadius: 13 }],
    fill: argb(bladeColor, 0.18),
  });
  artboard.shape({
    parent: f.glow,
    x: 12 + length / 2,
    paths: [{ type: "rectangle", width: length + 6, height: 14, cornerRadius: 7 }],
    fill: argb(bladeColor, 0.55),
  });
  artboard.shape({
    parent: f.blade,
    x: 12 + length / 2,
    paths: [{ type: "rectangle", width: length, height: 6, cornerRadius: 3 }],
    fill: 0xfff4fbff,
  });
  // The hilt spans -10 to 14 and so covers the start of the core at 12, leaving no gap between
  // them.
  artboard.shape({
    parent: f.blade,
    x: 2,
    paths: [{ type: "rectangle", width: 24, height: 8, cornerRadius: 2 }],
    fill: 0xffb9c0cc,
  });
  artboard.shape({
    parent: f.blade,
    x: 10,
    paths: [{ type: "rectangle", width: 4, height: 10 }],
    fill: 0xff5b6270,
  });
}

/**
 * Draws the scenery and returns the stars that the animation makes twinkle. It has to run before
 * the fighters are drawn, since later shapes lie in front.
 */
function backdrop(artboard: ArtboardBuilder) {
  artboard.shape({
    name: "Sky",
    x: width / 2,
    y: height / 2,
    paths: [{ type: "rectangle", width, height }],
    fill: 0xff0b1030,
  });
  artboard.shape({
    name: "Planet",
    x: 330,
    y: 74,
    paths: [{ type: "ellipse", width: 74, height: 74 }],
    fill: 0xff2c3a78,
  });
  artboard.shape({
    name: "PlanetLight",
    x: 318,
    y: 64,
    paths: [{ type: "ellipse", width: 50, height: 50 }],
    fill: argb(0x8fa7ff, 0.35),
  });
  artboard.shape({
    name: "PlanetRing",
    x: 330,
    y: 76,
    rotation: -0.35,
    paths: [{ type: "ellipse", width: 120, height: 22 }],
    stroke: { color: argb(0xc7d2ff, 0.45), thickness: 3 },
  });
  // Centre x, centre y and diameter of each star.
  const stars: [number, number, number][] = [
    [34, 40, 3],
    [92, 22, 2],
    [150, 56, 3],
    [212, 28, 2],
    [252, 72, 2],
    [60, 110, 2],
    [118, 150, 2],
    [382, 150, 3],
    [286, 20, 3],
    [20, 176, 2],
    [372, 206, 2],
    [182, 112, 2],
  ];
  // Every third star starts at 0.4, the value its first opacity key has; the others stay at 0.85.
  // The filter at the end must use the same test, or a keyed star would start from the wrong
  // brightness.
  const twinkling = stars.map(([x, y, d], i) =>
    artboard.shape({
      x,
      y,
      opacity: i % 3 === 0 ? 0.4 : 0.85,
      paths: [{ type: "ellipse", width: d, height: d }],
      fill: 0xffffffff,
    }),
  );
  // Centred 30 below the ground line with height 60, so its top edge is the ground line and its
  // bottom runs past the artboard.
  artboard.shape({
    name: "Floor",
    x: width / 2,
    y: ground + 30,
    paths: [{ type: "rectangle", width, height: 60 }],
    fill: 0xff151b3d,
  });
  artboard.shape({
    name: "FloorEdge",
    x: width / 2,
    y: ground + 1,
    paths: [{ type: "rectangle", width, height: 3 }],
    fill: argb(0x7986cb, 0.5),
  });
  return twinkling.filter((_, i) => i % 3 === 0);
}

function hero(artboard: ArtboardBuilder, f: Fighter) {
  const tunic = 0xffe9dcc0;
  // The cloak hangs behind everything else of the figure.
  artboard.shape({
    parent: f.torso,
    x: -10,
    y: 10,
    rotation: 0.08,
    paths: [{ type: "rectangle", width: 40, height: 92, cornerRadius: 14 }],
    fill: 0xff7a5230,
  });
  legs(artboard, f, 0xff8d6e50);
  artboard.shape({
    parent: f.torso,
    y: 2,
    paths: [{ type: "rectangle", width: 36, height: 62, cornerRadius: 12 }],
    fill: tunic,
  });
  artboard.shape({
    parent: f.torso,
    y: 26,
    paths: [{ type: "rectangle", width: 40, height: 22, cornerRadius: 6 }],
    fill: 0xffd7c6a3,
  });
  artboard.shape({
    parent: f.torso,
    y: 14,
    paths: [{ type: "rectangle", width: 38, height: 7, cornerRadius: 3 }],
    fill: 0xff5d3a1e,
  });
  artboard.shape({
    parent: f.torso,
    x: 4,
    y: -18,
    rotation: 0.5,
    paths: [{ type: "rectangle", width: 6, height: 34 }],
    fill: 0xffcdbb95,
  });
  artboard.shape({
    parent: f.head,
    y: 4,
    paths: [{ type: "ellipse", width: 34, height: 38 }],
    fill: 0xfff2c38f,
  });
  // Two ellipses in one shape share a single fill: the top of the hair and the part falling behind
  // the head.
  artboard.shape({
    parent: f.head,
    x: -3,
    y: -10,
    paths: [
      { type: "ellipse", width: 38, height: 22 },
      { type: "ellipse", width: 16, height: 30, x: -12, y: 8 },
    ],
    fill: 0xffc8923e,
  });
  artboard.shape({
    parent: f.head,
    x: 10,
    y: 2,
    paths: [{ type: "ellipse", width: 5, height: 6 }],
    fill: 0xff2a1f1a,
  });
  swordArm(artboard, f, tunic, blue);
}

function villain(artboard: ArtboardBuilder, f: Fighter) {
  const black = 0xff1b1d24;
  const gloss = 0xff3a3f4c;
  artboard.shape({
    parent: f.torso,
    x: -8,
    y: 22,
    paths: [{ type: "rectangle", width: 70, height: 118, cornerRadius: 20 }],
    fill: 0xff0f1015,
  });
  legs(artboard, f, black);
  artboard.shape({
    parent: f.torso,
    y: 4,
    paths: [{ type: "rectangle", width: 46, height: 70, cornerRadius: 12 }],
    fill: black,
  });
  artboard.shape({
    parent: f.torso,
    x: 4,
    y: -4,
    paths: [{ type: "rectangle", width: 20, height: 14, cornerRadius: 2 }],
    fill: gloss,
  });
  // Three lights on the chest panel, which spans x -6 to 14 around its centre at 4; they must be
  // drawn after it.
  for (const [x, color] of [
    [-2, 0xffff5252],
    [4, 0xff69f0ae],
    [10, 0xff40c4ff],
  ] as const) {
    artboard.shape({
      parent: f.torso,
      x,
      y: -4,
      paths: [{ type: "rectangle", width: 4, height: 5 }],
      fill: color,
    });
  }
  artboard.shape({
    parent: f.torso,
    y: 18,
    paths: [{ type: "rectangle", width: 48, height: 7, cornerRadius: 2 }],
    fill: 0xff4a4f5c,
  });
  // Helmet: dome, flared neck guard, face mask with its eyes and grille.
  artboard.shape({
    parent: f.head,
    y: 14,
    paths: [{ type: "rectangle", width: 54, height: 16, cornerRadius: 6 }],
    fill: black,
  });
  artboard.shape({
    parent: f.head,
    y: -2,
    paths: [{ type: "ellipse", width: 44, height: 44 }],
    fill: 0xff22252e,
  });
  artboard.shape({
    parent: f.head,
    x: -6,
    y: -12,
    rotation: -0.5,
    paths: [{ type: "ellipse", width: 16, height: 8 }],
    fill: argb(0xffffff, 0.18),
  });
  artboard.shape({
    parent: f.head,
    x: 10,
    y: 6,
    paths: [{ type: "rectangle", width: 20, height: 20, cornerRadius: 5 }],
    fill: gloss,
  });
  artboard.shape({
    parent: f.head,
    x: 12,
    y: 1,
    paths: [
      { type: "ellipse", width: 9, height: 6, x: -4 },
      { type: "ellipse", width: 9, height: 6, x: 5 },
    ],
    fill: 0xff0a0b0e,
  });
  artboard.shape({
    parent: f.head,
    x: 12,
    y: 11,
    paths: [{ type: "rectangle", width: 8, height: 6, cornerRadius: 1 }],
    fill: 0xff15171c,
  });
  swordArm(artboard, f, black, red);
}

/** Arm and blade angles of one pose, radians, for a fighter facing right. */
interface Pose {
  readonly frame: number;
  readonly arm: number;
  /**
   * Relative to the arm, not to the ground.
   */
  readonly blade: number;
  /**
   * Step towards the opponent from the home position; a negative value backs away.
   */
  readonly x: number;
}

/**
 * Guard, high clash, back off, low clash, guard again. The mirrored fighter takes the same
 * poses, so the blades cross in the middle.
 */
const poses: readonly Pose[] = [
  { frame: 0, arm: -1.45, blade: -0.95, x: 0 },
  { frame: 22, arm: -1.75, blade: -1.05, x: -4 },
  { frame: 34, arm: -0.9, blade: -0.06, x: 8 },
  { frame: 46, arm: -0.95, blade: -0.02, x: 10 },
  { frame: 62, arm: -1.5, blade: -0.6, x: -2 },
  { frame: 76, arm: -0.2, blade: -0.5, x: 6 },
  { frame: 90, arm: -0.24, blade: -0.46, x: 8 },
  { frame: frames, arm: -1.45, blade: -0.95, x: 0 },
];

/**
 * Frames of the two poses where the blades meet. Moving either pose means moving its entry here
 * too, and the flash's y keys if the blades then cross at another height.
 */
const clashes = [34, 76];

export function buildLukeVsDarth(names: LukeVsDarthNames = lukeVsDarthNames): RiveDocument {
  const document = new RiveDocument();
  const artboard = document.artboard(names.artboard, width, height);
  const left = skeleton(artboard, { name: "Hero", x: 124, facing: 1 });
  const right = skeleton(artboard, { name: "Shadow", x: 276, facing: -1 });
  // Halfway between the fighters' homes, 124 and 276, at the height of the first clash. It stays
  // invisible until its opacity is keyed.
  const flash = artboard.node({
    name: "Flash",
    x: 200,
    y: 94,
    scaleX: 0.2,
    scaleY: 0.2,
    opacity: 0,
  });
  const swing = artboard.ease(0.55, 0, 0.25, 1);
  const soft = artboard.ease(0.42, 0, 0.58, 1);

  const twinkling = backdrop(artboard);
  hero(artboard, left);
  villain(artboard, right);
  artboard.shape({
    parent: flash,
    paths: [{ type: "ellipse", width: 60, height: 60 }],
    fill: argb(0xe1f5fe, 0.35),
  });
  artboard.shape({
    parent: flash,
    paths: [
      { type: "rectangle", width: 56, height: 5, cornerRadius: 2 },
      { type: "rectangle", width: 5, height: 56, cornerRadius: 2 },
    ],
    fill: argb(0xffffff, 0.9),
  });
  artboard.shape({
    parent: flash,
    paths: [{ type: "ellipse", width: 18, height: 18 }],
    fill: 0xffffffff,
  });

  artboard.animation({ name: names.animation, duration: frames, loop: "loop" }, (a) => {
    // The homes repeat the x positions given to skeleton, because the root's x keys are absolute.
    // The right fighter runs two frames late, so the two don't move in lockstep.
    for (const [fighter, home, lag] of [
      [left, 124, 0],
      [right, 276, 2],
    ] as const) {
      const sign = fighter === left ? 1 : -1;
      const at = (frame: number) => Math.min(frame + lag, frames);
      // Turns one field of the poses into keys. The first and last keep their exact frames, since
      // a lag there would break the loop; the pose at 34 lands on 36 for the right fighter.
      const keys = (value: (p: Pose) => number): Key[] =>
        poses.map((p, i) => [
          i === 0 || i === poses.length - 1 ? p.frame : at(p.frame),
          value(p),
          swing,
        ]);
      a.key(
        fighter.arm,
        "rotation",
        keys((p) => p.arm),
      );
      a.key(
        fighter.blade,
        "rotation",
        keys((p) => p.blade),
      );
      // The root's own x is not mirrored by its scaleX, so the step needs the sign: at frame 46
      // the left root is at 134 and the right one at 266. The rotations inside the mirrored root
      // need none.
      a.key(
        fighter.root,
        "x",
        keys((p) => home + sign * p.x),
      );
      // Lean and stride follow from the step, so they stay in time with it: a step of 10 leans the
      // torso by 0.12 and turns the front leg to -0.38.
      a.key(
        fighter.torso,
        "rotation",
        keys((p) => p.x * 0.012),
      );
      a.key(
        fighter.frontLeg,
        "rotation",
        keys((p) => -0.18 - p.x * 0.02),
      );
      a.key(
        fighter.backLeg,
        "rotation",
        keys((p) => 0.22 + p.x * 0.01),
      );
      a.key(
        fighter.head,
        "rotation",
        keys((p) => -0.04 - p.x * 0.006),
      );
      a.key(fighter.torso, "y", [
        [0, -84, soft],
        [30, -80, soft],
        [60, -84, soft],
        [90, -80, soft],
        [frames, -84],
      ]);
      // The blade hums: its glow swells and fades.
      a.key(fighter.glow, "scaleY", [
        [0, 1, soft],
        [at(20), 1.25, soft],
        [at(50), 0.9, soft],
        [at(80), 1.2, soft],
        [frames, 1],
      ]);
    }
    // Rests until just after each clash, peaks two frames later and fades. The clash at 34 gives
    // keys at 35, 37 and 50, then holds until 77. Clashes need more than 15 frames between them to
    // keep the keys in order, and the last must leave 16 before the end.
    const burst = (peak: number, rest: number): Key[] => {
      const out: Key[] = [[0, rest, "hold"]];
      for (const clash of clashes) {
        out.push([clash + 1, rest], [clash + 3, peak, soft], [clash + 16, rest, "hold"]);
      }
      out.push([frames, rest]);
      return out;
    };
    a.key(flash, "opacity", burst(1, 0));
    a.key(flash, "scaleX", burst(1.1, 0.3));
    a.key(flash, "scaleY", burst(1.1, 0.3));
    // Jumps to the height of the low clash at frame 60, between the two bursts, while the flash is
    // invisible.
    a.key(flash, "y", [
      [0, 94, "hold"],
      [60, 150, "hold"],
      [frames, 94],
    ]);
    twinkling.forEach((star, i) => {
      // Staggers the stars by 22 frames. The fourth peaks at 76 and dims at 106; a fifth would
      // reach 128, past the end of the animation.
      const phase = 10 + i * 22;
      a.key(star, "opacity", [
        [0, 0.4, soft],
        [phase, 1, soft],
        [phase + 30, 0.3, soft],
        [frames, 0.4],
      ]);
    });
  });
  return document;
}
