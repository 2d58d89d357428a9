// The record an editor edits, asked for before the editor's code is there.
import { requestEarly, takeEarly } from '../../shell/early-requests';
import type { SummaryDetail, TranscriptDetail } from '../../../common/records';
import type { RequestOptions } from '../../shell/service-client';
import { serviceClient } from '../../shell/services';

/**
 * The prefix keeps a summary and a transcript with the same id under different keys; the early
 * request and the later take both build their key here, so they match.
 */
const summaryKey = (id: string) => `summary:${id}`;
const transcriptKey = (id: string) => `transcript:${id}`;

/**
 * No caller's signal exists yet, so the options come from `requestEarly` itself.
 */
export const requestSummaryEarly = (id: string) =>
  requestEarly(summaryKey(id), (options) => serviceClient().getSummaryDetail(id, options));

export const requestTranscriptEarly = (id: string) =>
  requestEarly(transcriptKey(id), (options) => serviceClient().getTranscriptDetail(id, options));

/**
 * Has the shape of the editor screen's `load`; the fetch passed along matches the early one.
 */
export const summaryRequest = (id: string, { signal }: RequestOptions): Promise<SummaryDetail> =>
  takeEarly(summaryKey(id), signal, (options) => serviceClient().getSummaryDetail(id, options));

export const transcriptRequest = (id: string, { signal }: RequestOptions): Promise<TranscriptDetail> =>
  takeEarly(transcriptKey(id), signal, (options) => serviceClient().getTranscriptDetail(id, options));
