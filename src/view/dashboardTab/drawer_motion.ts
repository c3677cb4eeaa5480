// How the shell's drawer moves: where a drag may start, how far it has come, and
// where it settles when the finger lifts. Progress runs from 0 (closed) to 1 (open).

/** How long the drawer takes to open or close. */
export const DRAWER_MS = 100;
/** The page's width it slides aside when open, its size then, and its corners. */
export const PAGE_SLIDE = 0.5;
export const PAGE_SCALE = 0.85;
export const PAGE_RADIUS = 15;
/** The menu's size when closed; it grows to full size as the drawer opens. */
export const MENU_SCALE = 0.75;
/** A closed drawer is dragged open only from this strip along the left edge. */
export const EDGE_WIDTH = 24;
/** A movement shorter than this is still a tap. */
const SLOP = 10;
/** A flick at least this fast (points per ms) decides the way, wherever the drawer is. */
const FLICK = 0.3;

/** The menu's width: the strip the page leaves uncovered when it has slid aside and shrunk. */
export const menuWidth = (width: number) => width * (PAGE_SLIDE + (1 - PAGE_SCALE) / 2);

/** Whether a move from `startX` by (`dx`, `dy`) is a drag of the drawer rather than the page's own. */
export function takesDrag(open: boolean, startX: number, dx: number, dy: number): boolean {
  if (Math.abs(dx) < SLOP || Math.abs(dx) <= Math.abs(dy)) return false;
  return open ? true : startX <= EDGE_WIDTH && dx > 0;
}

/** The progress while dragging: the page follows the finger across the distance it slides. */
export function dragProgress(open: boolean, dx: number, width: number): number {
  const travel = width * PAGE_SLIDE;
  if (travel <= 0) return open ? 1 : 0;
  return Math.min(1, Math.max(0, (open ? 1 : 0) + dx / travel));
}

/** Where a released drag settles: a flick goes its way, otherwise the nearer end. */
export function settlesOpen(progress: number, velocityX: number): boolean {
  if (velocityX >= FLICK) return true;
  if (velocityX <= -FLICK) return false;
  return progress >= 0.5;
}
