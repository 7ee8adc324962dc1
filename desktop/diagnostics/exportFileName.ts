import { appConfig } from '../appConfig';

/** Proposed name of an exported log: product, "-diagnostics-", UTC time, ".log". */
export function exportFileName(now: Date = new Date()): string {
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  return `${appConfig.branding.productName}-diagnostics-${stamp}.log`;
}
