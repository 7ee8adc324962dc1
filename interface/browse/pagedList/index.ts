export {
  ListLoadMode,
  normalizeListPage,
  readListLoadMode,
  type ListLoadModeValue,
  type ListPage,
  type ListPageInput,
} from './listPage';
export {
  useListLoadMode,
  usePagedList,
  type PagedList,
  type PagedListCacheOptions,
  type UsePagedListOptions,
} from './usePagedList';
