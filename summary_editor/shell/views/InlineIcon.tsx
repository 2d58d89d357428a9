import './InlineIcon.css';

export interface InlineIconProps {
  /** The markup of one of our own SVG files (imported with `?raw`), never outside content. */
  svg: string;
  class?: string;
  /** What the picture says, when it says something the text beside it does not. */
  label?: string;
}

/**
 * A picture drawn in the page's own tree rather than as an image: nothing to fetch or decode
 * before the first frame that shows it, and its strokes take the text colour (`currentColor`),
 * so that a theme colours it like the text around it.
 */
export function InlineIcon({ svg, class: className, label }: InlineIconProps) {
  const classes = className ? `inline-icon ${className}` : 'inline-icon';
  // Our own files, bundled as text: no content ever reaches this.
  const markup = { __html: svg };
  if (label) return <span class={classes} role="img" aria-label={label} dangerouslySetInnerHTML={markup} />;
  return <span class={classes} aria-hidden="true" dangerouslySetInnerHTML={markup} />;
}
