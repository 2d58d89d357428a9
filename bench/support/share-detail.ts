// The share-detail replies the recording benches serve: a long transcript under a short summary,
// and summaries whose maps have a given size.
import type { ResponseEnvelope, ShareDetail } from '../../common/records';

export const SERVICE = 'https://service.test';
export const AUDIO = 'https://media.test/recording.wav';

const LINES = [
  '我们先回顾一下上周的进度，测试版已经可以发布了。',
  'The build is ready; only the release notes are still missing and need a review.',
  '下一步是把预算的一部分转到线上视频和社交媒体的短期活动上。',
  'Finance asks for a weekly report on the cost per install during the first month.',
];

/** The short summary of the transcript benches: a heading, a list with a task item and a table. */
export const SHORT_SUMMARY =
  '## Decisions\n\n- ship the beta\n- [ ] book the demo room\n\n| a | b |\n|---|---|\n| 1 | 2 |';

/** A ShareDetail with `paragraphs` transcript paragraphs and the given summary. */
export function shareDetail(paragraphs: number, markdown = SHORT_SUMMARY) {
  return {
    duration: paragraphs * 6,
    summary: {
      title: `Long meeting, ${paragraphs} paragraphs`,
      startTime: '2026-12-21 09:30:00',
      keywordList: ['beta', 'budget', 'launch'],
      fileUrl: AUDIO,
      markdown,
    },
    transcriptDetail: {
      timelineList: Array.from({ length: paragraphs }, (_, i) => ({
        content: `${LINES[i % LINES.length]} (${i})`,
        speaker: i % 3 ? `Speaker ${(i % 4) + 1}` : '',
        startTime: i * 6,
        endTime: i * 6 + 6,
      })),
    },
  } satisfies ShareDetail;
}

/** The service's reply envelope around `data`, as text. */
export const reply = (data: unknown) =>
  JSON.stringify({ code: 200, data, message: 'ok' } satisfies ResponseEnvelope);

/**
 * A summary of `sections` second-level headings, each with `items` items of `subItems` sub-items.
 * Under its title the map has 1 + sections × (1 + items × (1 + subItems)) nodes: (9, 7, 2) gives
 * 199 and (21, 19, 4) gives 2,017.
 */
export function mapSummary(sections: number, items: number, subItems: number): string {
  const lines: string[] = [];
  for (let s = 1; s <= sections; s++) {
    lines.push(`## Section ${s}: 预算与发布`);
    for (let i = 1; i <= items; i++) {
      lines.push(`- Item ${s}.${i}: the team agreed to **ship** the beta after review`);
      for (let j = 1; j <= subItems; j++) lines.push(`  - Detail ${j} 细节说明 for item ${i}`);
    }
  }
  return lines.join('\n');
}
