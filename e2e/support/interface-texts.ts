// The interface texts of one language, read as data: the test runner loads no JSON modules.
import { readFileSync } from 'node:fs';
import type en from '../../summary_editor/shell/i18n/en.json';

export type InterfaceTexts = typeof en;

export function textsIn(code: string): InterfaceTexts {
  const file = new URL(`../../summary_editor/shell/i18n/${code}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as InterfaceTexts;
}
