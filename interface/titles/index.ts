// What other features use of the title page: the version badge and its reading, the access
// question's dialog, and the readers of a title record's streams and values.
export { ConfirmDialog, type ConfirmDialogProps } from './versionBadge/ConfirmDialog';
export { detectVersionKind, type VersionKind } from './versionBadge/detectVersionKind';
export { VersionBadge } from './versionBadge/VersionBadge';
export {
  findLatestEpisode,
  isUsableEpisode,
  onlineSource,
  usableEpisodes,
  usableSeasons,
} from './record/episodes';
export {
  formatVoteCount,
  isBlankValue,
  isGroupedFlagOn,
  parseFlag,
  qualityResolution,
  toAsciiDigits,
} from './record/valueParsers';
