// The quality choices of the top bar: the site's sources when the item has them, else the
// renditions of the HLS stream as the player's media store lists them.

export interface QualityOption {
  value: string;
  label: string;
}

/** The site sources' menu (value = source id), or the stream's renditions. */
export interface QualityMenuModel {
  options: QualityOption[];
  value: string;
  onChange: (value: string) => void;
  /** A label to show instead of the current option's (the renditions' "automatic" choice). */
  selectedLabel?: string;
}

export interface RenditionInfo {
  id?: string;
  width?: number;
  height?: number;
  bitrate?: number;
}

export const AUTO_RENDITION = 'auto';

/** The stream's renditions, highest first, after the automatic choice. */
export function renditionOptions(renditions: readonly RenditionInfo[], autoLabel: string) {
  const seen = new Set<string>();
  const options: QualityOption[] = [{ value: AUTO_RENDITION, label: autoLabel }];
  const sorted = [...renditions].sort(
    (a, b) => (b.height ?? 0) - (a.height ?? 0) || (b.bitrate ?? 0) - (a.bitrate ?? 0),
  );
  for (const rendition of sorted) {
    if (!rendition.id || seen.has(rendition.id)) continue;
    seen.add(rendition.id);
    const label = rendition.height
      ? `${rendition.height}p`
      : rendition.bitrate
        ? `${Math.round(rendition.bitrate / 1000)} kbps`
        : rendition.id;
    options.push({ value: rendition.id, label });
  }
  return options;
}

/** The button's label: the model's own, else the current option's, else the fallback. */
export function qualityButtonLabel(model: QualityMenuModel, fallback: string): string {
  return (
    model.selectedLabel ||
    model.options.find((option) => option.value === model.value)?.label ||
    fallback
  );
}
