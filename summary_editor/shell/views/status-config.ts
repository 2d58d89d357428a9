import emptyContent from '../icons/empty-content.svg';
import generateError from '../icons/generate-error.svg';
import generateErrorLight from '../icons/generate-error-light.svg';
import netError from '../icons/net-error.svg';
import netErrorLight from '../icons/net-error-light.svg';
import type { TextKey } from '../i18n/localizer';
import { getTheme } from '../theme';

export type StatusType = 'net' | 'netError' | 'empty' | 'generateError';

export interface StatusEntry {
  /** Address of the picture, 200 by 200 px. */
  picture: string;
  title: TextKey;
  description: TextKey | null;
}

let config: Record<StatusType, StatusEntry> | undefined;

/**
 * Start-up step: the theme is asked once and does not change for the rest of the page's life.
 * The texts are named here and looked up as the page is drawn, so they follow a language the
 * host selects later.
 */
export function buildStatusConfig(): Record<StatusType, StatusEntry> {
  const light = getTheme() === 'light';
  const entry = (picture: string, title: TextKey, description: TextKey | null): StatusEntry => ({
    picture,
    title,
    description,
  });
  const net = light ? netErrorLight : netError;
  config = {
    net: entry(net, 'ai.generateNetTitle', 'ai.generateNet'),
    netError: entry(net, 'ai.generateNetTitle', 'ai.generateNet'),
    empty: entry(emptyContent, 'ai.generateNoTitle', null),
    generateError: entry(
      light ? generateErrorLight : generateError,
      'ai.generateErrorTitle',
      'ai.generateError',
    ),
  };
  return config;
}

/** The configuration built at start-up (built now if start-up has not run, as in isolated tests). */
export function statusConfig(): Record<StatusType, StatusEntry> {
  return config ?? buildStatusConfig();
}
