// The season bar of a series and the dialog that picks the season shown.
import { faLayerGroup } from '@fortawesome/free-solid-svg-icons/faLayerGroup';
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { Modal } from '@mantine/core';
import { useMemo } from 'react';
import { modalStylesFromPalette } from '../../core/theme/palettes';
import { useActivePalette } from '../../core/theme/useActivePalette';
import { usableEpisodes, type UsableSeason } from '../record/episodes';
import { downloadTabTexts as t } from './downloadTabTexts';
import { countEpisodes, trimmed } from './grouping';

/**
 * Shows which season is active and lets the user pick another. The bar and the dialog take names
 * and episode counts from the same two helpers, so a season reads the same in both. Neither stores
 * anything: the bar asks for the dialog through a callback, the dialog reports the picked index,
 * and the owner keeps the open flag and the active season and passes them back in.
 */
export function seasonLabel(season: UsableSeason['season'] | undefined, seasonIndex: number) {
  // A name made of spaces counts as missing; index 0 then gives the prefix followed by 1.
  return trimmed(season?.seasonName) || t.seasonPrefix + (seasonIndex + 1);
}

/**
 * Takes the bare episodes out of the usable entries, as countEpisodes works on those. Entries with
 * the same trimmed title count once, so the result can be lower than the number of entries.
 */
export function usableEpisodeCount(season: UsableSeason['season'] | undefined): number {
  return countEpisodes(usableEpisodes(season?.episode).map(({ episode }) => episode));
}

export function SeasonBar({
  season,
  seasonIndex,
  onOpenChooser,
}: {
  /**
   * May be undefined; the name then falls back to the number made from seasonIndex.
   */
  season: UsableSeason['season'] | undefined;
  seasonIndex: number;
  onOpenChooser: () => void;
}) {
  return (
    <div
      data-season-bar
      className="mb-4 flex flex-wrap items-center gap-3 rounded-2xl bg-[var(--surface1)] p-4"
    >
      <span className="text-sm text-[var(--mutedTextColor)]">
        {t.activeSeasonPrefix + usableEpisodeCount(season) + t.episodesSuffix}
      </span>
      <span data-season-name className="font-bold">
        {seasonLabel(season, seasonIndex)}
      </span>
      <button
        type="button"
        data-change-season
        onClick={onOpenChooser}
        className="ms-auto flex items-center gap-2 rounded-xl border border-[var(--primaryColor)] px-3 py-2 text-sm text-[var(--primaryColor)] hover:bg-[color-mix(in_srgb,var(--primaryColor)_15%,transparent)]"
      >
        <FontAwesomeIcon icon={faLayerGroup} aria-hidden="true" />
        {t.changeSeason}
      </button>
    </div>
  );
}

/**
 * Choosing does not close the dialog here. The owner must change opened and seasonIndex itself, or
 * the old season stays marked.
 */
export function SeasonChooser({
  opened,
  seasons,
  seasonIndex,
  onClose,
  onChoose,
}: {
  opened: boolean;
  /**
   * Entries are matched by the seasonIndex they carry, not by their place in the array, so a list
   * holding just seasons 0 and 2 still works.
   */
  seasons: UsableSeason[];
  seasonIndex: number;
  onClose: () => void;
  /**
   * Also called when the season already active is clicked.
   */
  onChoose: (seasonIndex: number) => void;
}) {
  const { palette } = useActivePalette();
  // Keeps the same styles object until the palette changes, instead of building one on each
  // render.
  const styles = useMemo(() => modalStylesFromPalette(palette.colors), [palette]);
  // Undefined if the active index is not in the list; the heading then shows the season number
  // alone.
  const current = seasons.find((entry) => entry.seasonIndex === seasonIndex);
  return (
    <Modal
      opened={opened}
      onClose={onClose}
      title={t.chooserTitle}
      centered
      size="lg"
      dir="rtl"
      styles={styles}
      overlayProps={{ blur: 5, backgroundOpacity: 0.6 }}
    >
      <div data-season-chooser>
        <p className="m-0 font-bold">{seasonLabel(current?.season, seasonIndex)}</p>
        <p className="m-0 mt-1 mb-4 text-sm text-[var(--mutedTextColor)]">{t.chooserLine}</p>
        <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
          {seasons.map(({ season, seasonIndex: index }) => {
            // This carried index also serves as the React key and as the value given to onChoose,
            // so it must be unique among the seasons.
            const active = index === seasonIndex;
            return (
              <button
                key={index}
                type="button"
                data-season-option={index}
                aria-pressed={active}
                onClick={() => onChoose(index)}
                className={`flex flex-col items-start gap-1 rounded-xl border p-3 text-start transition-colors ${
                  active
                    ? 'border-[var(--primaryColor)] bg-[color-mix(in_srgb,var(--primaryColor)_18%,transparent)]'
                    : 'border-[var(--borderColor)] hover:bg-white/5'
                }`}
              >
                <span className="font-bold">{seasonLabel(season, index)}</span>
                <span className="text-xs text-[var(--mutedTextColor)]">
                  {usableEpisodeCount(season) + t.episodesSuffix}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </Modal>
  );
}
