// Which addresses a summary's links and pictures may carry, as the Markdown reading applies it:
// links only to web, mail and phone addresses and anchors in the page; pictures by the looser
// address rule, since the image policy holds every picture it will not load (a relative one
// included) and keeps its address for the editor to save. A link or picture the rule refuses stays
// as its source text, as markdown-it shows any target it does not validate.

import type { MarkdownIt } from 'markdown-it';
import { isContentLink, isDataImage, isSafeLink } from './safe-url';

export function contentLinksPlugin(md: MarkdownIt): void {
  const validate = md.validateLink.bind(md);
  // markdown-it validates link and picture targets through one function; the picture rule says
  // which of the two it is reading.
  let readingPicture = false;
  md.validateLink = (url) =>
    validate(url) && (readingPicture ? isSafeLink(url) || isDataImage(url) : isContentLink(url));
  const image = md.inline.ruler.__rules__.find((rule) => rule.name === 'image')?.fn;
  if (!image) throw new Error('markdown-it has no picture rule to wrap');
  md.inline.ruler.at('image', (state, silent) => {
    readingPicture = true;
    try {
      return image(state, silent);
    } finally {
      readingPicture = false;
    }
  });
}
