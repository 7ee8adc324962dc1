// The grouped season list: one group per version and quality, a tile per episode, and under
// the tiles copy-all and download-all where the site and the settings allow them.
import { faCopy } from '@fortawesome/free-solid-svg-icons/faCopy';
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { faTv } from '@fortawesome/free-solid-svg-icons/faTv';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import type { PlayerOptions } from '../../core/records/playerRoute';
import { onlineSource } from '../record/episodes';
import { downloadTabTexts as t } from './downloadTabTexts';
import { trimmed, type QualityGroup, type QualityGroupItem } from './grouping';
import { DownloadButton, PlayButton } from './LinkButton';
import { VersionAccordion } from './VersionAccordion';

/**
 * Draws quality groups that were built beforehand and reports each click back to the owner with
 * the item or group it concerns. The list keeps no state: flags and pending checks come in as
 * props and are read while rendering, so a button changes its look only when the owner renders the
 * list again. The subtitle is put together here from the number of items and the sample size, and
 * the accordion shows it even while the group is closed.
 */
export function groupSubtitle(group: QualityGroup): string {
  // Counts links, not distinct episodes: an episode with two links in this group adds 2.
  const count = `${group.items.length}${t.episodesSuffix}`;
  return group.sampleSize ? count + t.sizeSeparator + group.sampleSize : count;
}

export interface GroupedEpisodeListProps {
  groups: QualityGroup[];
  /**
   * Nothing drawn here depends on it; it goes out with the episode's index when play is clicked.
   */
  seasonIndex: number;
  showCopyAll: boolean;
  showDownloadAll: boolean;
  /**
   * Runs for each tile on every render, closed groups included, so it should be a quick lookup
   * without side effects. True disables the tile's download button but leaves its play button
   * usable.
   */
  isItemPending: (item: QualityGroupItem) => boolean;
  /**
   * Affects the download-all button alone; copy-all and the single tiles do not follow it.
   */
  isGroupPending: (group: QualityGroup) => boolean;
  onDownload: (item: QualityGroupItem) => void;
  /**
   * Receives positions rather than a link, so tiles of one episode in two qualities send the same
   * options.
   */
  onPlay: (options: PlayerOptions) => void;
  onCopyAll: (group: QualityGroup) => void;
  onDownloadAll: (group: QualityGroup) => void;
}

/**
 * Keeps the order of the groups and items as given, so sorting must be done before. An episode
 * with links 3 and 4 in one group gets two tiles, which is why the tile key joins both indexes, as
 * in 0-3 and 0-4. Indexes count from 0, so an untitled episode at index 4 is labelled with number
 * 5.
 */
export function GroupedEpisodeList({
  groups,
  seasonIndex,
  showCopyAll,
  showDownloadAll,
  isItemPending,
  isGroupPending,
  onDownload,
  onPlay,
  onCopyAll,
  onDownloadAll,
}: GroupedEpisodeListProps) {
  // The group key is also the React key and must be unique in the list. While it stays the same
  // the accordion keeps its open state, even if the items behind it change.
  return (
    <div data-grouped-episodes className="flex flex-col gap-3">
      {groups.map((group) => {
        // Read once per group, so the disabled flag and the button text agree within a render.
        const busy = isGroupPending(group);
        return (
          <VersionAccordion
            key={group.key}
            groupKey={group.key}
            title={t.qualityPrefix + group.quality}
            subtitle={groupSubtitle(group)}
            badge={group.versionLabel || undefined}
          >
            <div className="grid grid-cols-[repeat(auto-fill,minmax(12rem,1fr))] gap-2">
              {group.items.map((item) => (
                <div
                  key={`${item.episodeIndex}-${item.linkIndex}`}
                  data-episode-tile={item.episodeIndex}
                  className="flex items-center gap-2 rounded-xl bg-black/15 p-2"
                >
                  <span className="min-w-0 flex-1">
                    <DownloadButton
                      quality={group.quality}
                      icon={faTv}
                      label={
                        trimmed(item.episode.title) || t.episodePrefix + (item.episodeIndex + 1)
                      }
                      disabled={isItemPending(item)}
                      onClick={() => onDownload(item)}
                    />
                  </span>
                  {onlineSource(item.episode) ? (
                    <PlayButton
                      compact
                      onClick={() =>
                        onPlay({
                          preferredSeasonIndex: seasonIndex,
                          preferredEpisodeIndex: item.episodeIndex,
                        })
                      }
                    />
                  ) : null}
                </div>
              ))}
            </div>
            {showCopyAll || showDownloadAll ? (
              <div className="mt-4 flex flex-wrap gap-2">
                {showCopyAll ? (
                  <button
                    type="button"
                    data-copy-all
                    onClick={() => onCopyAll(group)}
                    className="flex items-center gap-2 rounded-xl border border-white/10 px-3 py-2 text-sm hover:bg-white/5"
                  >
                    <FontAwesomeIcon icon={faCopy} aria-hidden="true" />
                    {t.copyAllLinks}
                  </button>
                ) : null}
                {showDownloadAll ? (
                  <button
                    type="button"
                    data-download-all
                    disabled={busy}
                    onClick={() => onDownloadAll(group)}
                    className="flex items-center gap-2 rounded-xl bg-[var(--primaryColor)] px-3 py-2 text-sm text-white disabled:opacity-60"
                  >
                    <FontAwesomeIcon icon={faLayerGroup} aria-hidden="true" />
                    {busy ? t.addingGroup : t.downloadGroup}
                  </button>
                ) : null}
              </div>
            ) : null}
          </VersionAccordion>
        );
      })}
    </div>
  );
}
