// Placeholder: the full configuration (pictures, texts frozen at start-up) lands with the shell views.
import { lookupText } from '../i18n/localizer';

export type StatusType = 'net' | 'netError' | 'empty' | 'generateError';

export interface StatusEntry {
  picture: string;
  title: string;
  description: string;
}

let config: Record<StatusType, StatusEntry> | undefined;

export function buildStatusConfig(): Record<StatusType, StatusEntry> {
  const entry = (title: string, description: string): StatusEntry => ({
    picture: '',
    title: lookupText(title),
    description: description ? lookupText(description) : '',
  });
  config = {
    net: entry('ai.generateNetTitle', 'ai.generateNet'),
    netError: entry('ai.generateNetTitle', 'ai.generateNet'),
    empty: entry('ai.generateNoTitle', ''),
    generateError: entry('ai.generateErrorTitle', 'ai.generateError'),
  };
  return config;
}

export function statusConfig(): Record<StatusType, StatusEntry> {
  return config ?? buildStatusConfig();
}
