export {
  ResultsGridSkeleton,
  resultsGridClasses,
  type ResultsGridSkeletonProps,
} from './ResultsGridSkeleton';
