/** Where a scrolling section stands and where the target (caret or text box) lies, in px. */
export interface RevealInput {
  /** Top and bottom of the target, viewport coordinates. */
  targetTop: number;
  targetBottom: number;
  /** Top of the section's own rectangle, viewport coordinates. */
  sectionTop: number;
  scrollTop: number;
  /** Height of the visible viewport (the part the keyboard leaves). */
  viewportHeight: number;
  /** Top bound (under the header and toolbar) and the margin kept above the viewport's bottom. */
  top: number;
  bottom: number;
}

/**
 * The section's new scroll offset when the target lies outside the band from `top` to
 * `viewportHeight - bottom`, or null when it is inside and nothing should move. The target's
 * top comes to rest a third of the way down the band.
 */
export function revealOffset(r: RevealInput): number | null {
  const bandEnd = r.viewportHeight - r.bottom;
  if (r.targetTop >= r.top && r.targetBottom <= bandEnd) return null;
  const restAt = r.top + (r.viewportHeight - r.top - r.bottom) / 3;
  return Math.max(0, r.targetTop - r.sectionTop + r.scrollTop - restAt);
}
