export { FilterChipButton, type FilterChipButtonProps } from './FilterChipButton';
export { FilterSelectMenu, type FilterSelectMenuProps } from './FilterSelectMenu';
export {
  YearRangeMenu,
  yearRangeSummary,
  type YearRange,
  type YearRangeMenuProps,
} from './YearRangeMenu';
export * from './filterTypes';
export * from './filterTerms';
