// The phones' web view user agents, from the host contract.
import { USER_AGENTS } from '../../common/contract';

export const ANDROID_UA = USER_AGENTS.android;
export const IOS_UA = USER_AGENTS.ios;
