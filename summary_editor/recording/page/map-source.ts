/**
 * The Markdown both map views draw: the recording's title as the first-level heading (the
 * map's root) above the summary's own headings.
 */
export function mapMarkdown(title: string | undefined, markdown: string | undefined): string {
  return `# ${title ?? ''} \n\n ${markdown ?? ''}`;
}
