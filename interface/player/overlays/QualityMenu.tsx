// The top bar's quality menu: the site's sources, or the HLS stream's renditions.
import { faSliders } from '@fortawesome/free-solid-svg-icons/faSliders';
import {
  MediaActionTypes,
  useMediaDispatch,
  useMediaSelector,
} from 'media-chrome/react/media-store';
import { useMemo, useState } from 'react';
import { overlayTexts } from './overlayTexts';
import {
  AUTO_RENDITION,
  qualityButtonLabel,
  renditionOptions,
  type QualityMenuModel,
  type RenditionInfo,
} from './renditionModel';
import { RadioEntries, ToolbarDropdown } from './ToolbarDropdown';

/**
 * Shared for the same reason as any selector fallback: a stable reference keeps the memo below
 * from rebuilding.
 */
const noRenditions: RenditionInfo[] = [];

/** The renditions of the stream as a menu model, or null when the player offers none. */
function useRenditionMenu(): QualityMenuModel | null {
  const dispatch = useMediaDispatch();
  const renditions = useMediaSelector((state) => state.mediaRenditionList ?? noRenditions);
  const selected = useMediaSelector((state) => state.mediaRenditionSelected);
  const unavailable = useMediaSelector((state) => state.mediaRenditionUnavailable);
  // The model keeps no selection of its own: onChange sends a request, and value moves when the
  // store reports the new rendition.
  return useMemo(() => {
    if (unavailable || renditions.length === 0) return null;
    const options = renditionOptions(renditions, overlayTexts.auto);
    // No selection, or an id that is not among the options, counts as automatic, so one entry can
    // still be marked as current.
    const value =
      selected && options.some((option) => option.value === selected) ? selected : AUTO_RENDITION;
    // Under automatic choice selectedLabel sets the button's text; otherwise it is left undefined
    // and the label comes from the option matching value.
    return {
      options,
      value,
      selectedLabel: value === AUTO_RENDITION ? overlayTexts.auto : undefined,
      onChange: (id: string) =>
        dispatch({ type: MediaActionTypes.MEDIA_RENDITION_REQUEST, detail: id }),
    };
  }, [dispatch, renditions, selected, unavailable]);
}

/**
 * Both kinds of model go through the same frame and entries, so the code below doesn't need to
 * know which one it shows.
 */
export function QualityMenu({ sourceMenu }: { sourceMenu: QualityMenuModel | null }) {
  const [open, setOpen] = useState(false);
  // Called even when sourceMenu is given, since a hook must run on every render.
  const renditionMenu = useRenditionMenu();
  // Only a null sourceMenu lets the renditions in. A source menu with a single option still wins
  // here, and the next line then hides the whole menu.
  const model = sourceMenu ?? renditionMenu;
  if (!model || model.options.length < 2) return null;
  return (
    <ToolbarDropdown
      name="quality"
      icon={faSliders}
      label={qualityButtonLabel(model, overlayTexts.quality)}
      labelLtr
      heading={overlayTexts.qualityHeading}
      open={open}
      onOpenChange={setOpen}
    >
      <RadioEntries
        entries={model.options}
        value={model.value}
        labelDir="ltr"
        onChoose={(value) => {
          // Closes on any choice, but choosing the current entry again sends no change.
          setOpen(false);
          if (value !== model.value) model.onChange(value);
        }}
      />
    </ToolbarDropdown>
  );
}
