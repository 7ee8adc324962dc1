// What the intro says when a start-up run fails.
import type { BaseUrlStatus } from '../core/siteAddress';
import { introTexts } from './introTexts';
import { PIPELINE_RETRY_CODES } from '../core/api/performRequest';

type StatusPart = Pick<BaseUrlStatus, 'errorCode' | 'errorMessage' | 'offline'>;

const DNS_PATTERN = /ENOTFOUND|EAI_AGAIN|getaddrinfo|dns/i;
const NETWORK_WORDS = [
  'timeout',
  'network',
  'connection',
  'dns',
  'enotfound',
  'eai_again',
  'offline',
  'socket',
  'network_error',
  '503',
  '504',
  '502',
  '429',
];

// The codes of failures without an answer that the request layers repeat by themselves: when
// one of these is left, the automatic repeats have already run out.
const REPEATED_TRANSPORT_CODES = PIPELINE_RETRY_CODES;

function textMember(failure: unknown, name: 'message' | 'code'): string {
  if (typeof failure !== 'object' || failure === null) return '';
  const value = (failure as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** The failure's own text, else one read from how the site address was resolved. */
function baseText(failure: unknown, status: StatusPart): string {
  const own = textMember(failure, 'message');
  if (own) return own;
  const statusText = status.errorMessage || status.errorCode || '';
  if (statusText) return DNS_PATTERN.test(statusText) ? introTexts.dns : statusText;
  return status.offline ? introTexts.offline : introTexts.unreachable;
}

/** True when the failure looks like the network's fault (the automatic repeats already ran). */
export function isNetworkFailure(failure: unknown, status: StatusPart): boolean {
  const codes = [textMember(failure, 'code'), status.errorCode ?? ''];
  if (codes.some((code) => REPEATED_TRANSPORT_CODES.has(code.toUpperCase()))) return true;
  const joined = [
    textMember(failure, 'message'),
    textMember(failure, 'code'),
    status.errorMessage ?? '',
    status.errorCode ?? '',
    status.offline ? 'offline' : '',
  ]
    .join(' ')
    .toLowerCase();
  return NETWORK_WORDS.some((word) => joined.includes(word));
}

export function introErrorText(failure: unknown, status: StatusPart): string {
  const text = baseText(failure, status);
  return isNetworkFailure(failure, status) ? text + introTexts.autoRetryFailed : text;
}
