/** Shapes of the stickers on a 100-unit square, one per table colour so each table has its own. */

const centre = 50;

function point(angle: number, radius: number): string {
  const x = centre + radius * Math.sin(angle);
  const y = centre - radius * Math.cos(angle);
  return `${x.toFixed(1)} ${y.toFixed(1)}`;
}

/** A star of `points` tips, or a polygon of as many corners when `inner` equals `outer`. */
export function starPath(points: number, outer: number, inner: number, turn = 0): string {
  const corners: string[] = [];
  const step = Math.PI / points;
  for (let index = 0; index < points * 2; index++) {
    corners.push(point(turn + index * step, index % 2 === 0 ? outer : inner));
  }
  return `M${corners.join(' L')} Z`;
}

function polygonPath(sides: number, radius: number, turn = 0): string {
  const corners = Array.from({ length: sides }, (_, index) =>
    point(turn + (index * 2 * Math.PI) / sides, radius),
  );
  return `M${corners.join(' L')} Z`;
}

function circlePath(x: number, y: number, r: number): string {
  return `M${x - r} ${y} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
}

function flowerPath(petals: number): string {
  const rings = Array.from({ length: petals }, (_, index) => {
    const angle = (index * 2 * Math.PI) / petals;
    return circlePath(centre + 26 * Math.sin(angle), centre - 26 * Math.cos(angle), 18);
  });
  return [...rings, circlePath(centre, centre, 28)].join(' ');
}

const heart =
  'M50 90 C22 70 6 54 6 35 C6 20 17 10 30 10 C39 10 46 15 50 23 C54 15 61 10 70 10 C83 10 94 20 94 35 C94 54 78 70 50 90 Z';
const shield = 'M50 5 L90 18 C90 54 75 79 50 95 C25 79 10 54 10 18 Z';

/** The thirteen shapes, in the order of the table colours. */
export const stickerShapes: readonly string[] = [
  circlePath(centre, centre, 45),
  starPath(5, 47, 22),
  polygonPath(6, 46),
  heart,
  flowerPath(6),
  polygonPath(4, 47),
  starPath(6, 47, 28),
  shield,
  polygonPath(8, 46, Math.PI / 8),
  starPath(8, 47, 32),
  polygonPath(5, 47),
  starPath(12, 47, 38),
  polygonPath(3, 50),
];

/** The streak stickers' sun: many short rays around a round middle. */
export const streakShape = starPath(16, 48, 40);
