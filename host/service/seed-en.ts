// The English sample meeting: a release planning call between three people.

export const EN_TITLE = 'Release 3.2 planning: offline mode and sharing';
/**
 * The text carries no time zone. Its day matters to the content: it is a Tuesday, and "this
 * Friday" in the dialogue is the day given in the translators row of EN_SUMMARY. The feature
 * freeze and store submission are spoken as days of this month and the next. Moving the start to
 * another week means changing the dialogue and the summary's schedule with it, or the sample
 * contradicts itself.
 */
export const EN_START_TIME = '2025-03-11 15:27:01';
/**
 * In seconds: 12 × 60 + 5, so the call lasts 12 minutes 5 seconds. It is set by hand and not
 * derived from the text; over the 33 paragraphs below it comes to about 22 seconds each. A WavTone
 * of this length at the default rate has 5,800,000 samples and fills 11,600,044 bytes with its
 * header. The audio test writes 725 as its own literal, so a change here does not reach it.
 */
export const EN_DURATION = 725;
/**
 * Topic labels rather than quotations: "release plan" does not occur as a phrase in the
 * paragraphs, and "localisation" occurs there only with a capital letter, so an exact text search
 * would miss both.
 */
export const EN_KEYWORDS = ['offline mode', 'share links', 'release plan', 'QA', 'localisation'];

/** Speaker and text of each paragraph, in order; times are spread over the duration. */
export const EN_PARAGRAPHS: Array<[speaker: string, text: string]> = [
  [
    'Maya',
    "Okay, I think everyone's here. Let's get started. The goal today is to lock the scope for 3.2 and agree on dates.",
  ],
  [
    'Maya',
    'We have three candidates on the list: offline mode, the new share links, and the speaker rename flow that support keeps asking for.',
  ],
  [
    'Daniel',
    'Before we pick, a quick status from engineering. Offline mode is about seventy percent done. Recording and playback work without a connection; the sync queue is the part that is still rough.',
  ],
  ['Priya', 'Rough how? Losing data rough, or just slow?'],
  [
    'Daniel',
    'Slow, mostly. If you record five meetings on a plane, the uploads go one after another and the last one can take twenty minutes to show a transcript. Nothing is lost, we checked that twice.',
  ],
  [
    'Maya',
    "That's fine for a first version as long as the user can see what is waiting. Can we show a small queue indicator?",
  ],
  ['Daniel', 'Yes, that is maybe two days of work. The design already exists from the autumn sprint.'],
  [
    'Priya',
    "From the QA side I'd like a full week on offline mode alone. Airplane mode, weak networks, switching between Wi-Fi and cellular in the middle of an upload.",
  ],
  ['Maya', 'Agreed. Put it in the plan as a separate test pass, not squeezed into regression.'],
  ['Maya', 'Next, share links. Where are we with the expiry options?'],
  [
    'Daniel',
    'The back end supports expiry after one day, seven days, or never. The web page that opens the link shows the transcript, the summary and the mind map, and it plays the audio.',
  ],
  [
    'Priya',
    'One issue I found last week: when a link has expired the page just shows an empty state. It should say that the link expired instead of looking broken.',
  ],
  [
    'Daniel',
    "Fair. The service returns a 404 with a message for that case, so the page has what it needs. I'll file it.",
  ],
  [
    'Maya',
    "Good. What about people opening a share link in another language? The summary is written in the owner's language.",
  ],
  [
    'Priya',
    'The interface follows the viewer, the content stays as it was written. That matches what the customer council asked for in January.',
  ],
  [
    'Maya',
    "Okay. So far I'm hearing offline mode and share links both make it. Speaker rename is the open question.",
  ],
  [
    'Daniel',
    'Rename itself is small. The risk is merging speakers, when the model splits one person into two. That touches every paragraph of the transcript.',
  ],
  ['Priya', 'And the editor would need an undo for it, otherwise one wrong tap ruins a long transcript.'],
  ['Maya', "Then let's split it. Rename goes into 3.2, merge moves to 3.3 with a proper design review."],
  ['Daniel', 'That works for me.'],
  ['Priya', 'For me too, as long as rename is in the test plan from day one.'],
  [
    'Maya',
    'Now dates. If we freeze features on the twenty-fourth, QA gets two weeks, and we submit to the stores on April eighth.',
  ],
  [
    'Daniel',
    'The twenty-fourth is tight for the queue indicator. Could we say the twenty-sixth and keep the eighth by shortening the beta?',
  ],
  ['Priya', "I'd rather not shorten the beta. Last time the beta caught the crash with Bluetooth headsets."],
  [
    'Maya',
    "Then the indicator ships behind a flag if it isn't ready on the twenty-fourth. We turn it on in 3.2.1.",
  ],
  ['Daniel', 'Okay, fair enough.'],
  [
    'Maya',
    'Localisation: the new strings go out to the translators this Friday. Nineteen languages, same as last release.',
  ],
  [
    'Priya',
    'Please include screenshots this time. The Arabic and Persian translators asked for context on the right-to-left layouts.',
  ],
  ['Maya', 'Noted. Daniel, can you generate the screenshots from the test build?'],
  ['Daniel', "Yes, I'll script it so we can run it again for every release."],
  [
    'Maya',
    'Last item: the support backlog. There are about forty tickets about summaries missing a title. Do we know why?',
  ],
  [
    'Daniel',
    'Those are recordings shorter than ten seconds. The model has nothing to summarise, so the title stays empty. The page should fall back to a default title.',
  ],
  [
    'Maya',
    "Let's handle that in the client then. Okay, I'll send the notes and the task list right after this call. Thanks, everyone.",
  ],
];

/**
 * Markdown that covers many constructs at once: headings, bold and italic, bullets and numbers
 * nested in a numbered list, a table, a quote, and task items both open and done. The text starts
 * at the left margin because indentation inside a template literal becomes part of the string. The
 * three spaces before nested items match the width of "1. " and keep them inside their parent. A
 * backtick or a dollar sign followed by a brace would need escaping. Decisions and schedule repeat
 * what EN_PARAGRAPHS says, so edit the two together.
 */
export const EN_SUMMARY = `## Overview

The team agreed on the **scope and dates of release 3.2**: offline mode and share links ship, speaker rename ships without merging, and the store submission stays on *April 8*.

## Decisions

1. Offline mode ships in 3.2.
   - A queue indicator shows recordings waiting to upload.
   - If the indicator is not ready by the feature freeze, it ships behind a flag and is turned on in 3.2.1.
2. Share links ship with three expiry options.
   - One day, seven days, or never.
   - An expired link must say that it expired instead of showing an empty page.
3. Speaker rename ships in 3.2; speaker merge moves to 3.3.
   1. Merging touches every paragraph and needs an undo.
   2. A design review comes first.

## Schedule

| Milestone | Date | Owner |
|---|---|---|
| Strings to translators | March 14 | Maya |
| Feature freeze | March 24 | Daniel |
| QA pass, offline mode | March 25 to 31 | Priya |
| Store submission | April 8 | Maya |

## Open questions

- Should the sync queue upload several recordings at once?
- How should the page title fall back when a recording is too short to summarise?

> The interface follows the viewer's language; the content stays in the language it was written in.

## Action items

- [ ] Maya: send the meeting notes and the task list
- [ ] Daniel: file the bug about the expired share link
- [x] Daniel: confirm that the offline queue never loses a recording
- [ ] Priya: add speaker rename to the test plan
- [ ] Daniel: script the screenshots for the translators
`;
