export { PagedListFooter, type PagedListFooterProps } from './PagedListFooter';
export { PageNumberBar, type PageNumberBarProps } from './PageNumberBar';
export { LoadMoreSentinel, type LoadMoreSentinelProps } from './LoadMoreSentinel';
export { lastPagerPage, pageSequence, type PageSequenceEntry } from './pageSequence';
