/*
 * Shows the available palettes as cards in a dialog and lets the user choose one or, where the
 * site allows it, create, edit and delete custom ones. The palette list and the active palette are
 * derived from the store, while the form edits a local draft that reaches the store only on
 * saving. Saving dispatches the new list and then selects the saved palette. Choosing a card
 * selects it and closes the dialog. The dialog itself is coloured from the active palette, so a
 * new selection restyles it too.
 */
import { FontAwesomeIcon } from '@fortawesome/react-fontawesome';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faPalette } from '@fortawesome/free-solid-svg-icons/faPalette';
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash';
import { Modal } from '@mantine/core';
import { useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { normalizeHexColor, getAppMainColor } from '../../core/siteOptions';
import { setCustomThemePalettes, setThemePalette } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  allPalettes,
  defaultPaletteColors,
  modalStylesFromPalette,
  newCustomPalette,
  resolveActivePalette,
  type PaletteColorKey,
  type ThemePalette,
} from '../../core/theme/palettes';
import { paletteColorFields, paletteToSave, withSavedPalette } from './paletteEditorModel';
import { paletteEditorTexts } from './paletteEditorTexts';

export interface PaletteEditorDialogProps {
  /** Draws the trigger with the function that opens the dialog. */
  renderTrigger?: (open: () => void) => ReactNode;
  /** Opens at once when first drawn (the header loads the editor on the first click). */
  initiallyOpen?: boolean;
}

/**
 * The samples are hidden from screen readers, since they show colour only and the palette's name
 * stands beside or above them.
 */
function Swatches({ palette }: { palette: ThemePalette }) {
  return (
    <span className="flex gap-1" aria-hidden>
      {(['primaryColor', 'surface1', 'surface2'] as const).map((key) => (
        <span
          key={key}
          className="h-4 w-4 rounded-full border border-black/20"
          style={{ background: palette.colors[key] }}
        />
      ))}
    </span>
  );
}

/** A small control on a card: works by click and by Enter or Space, without choosing the card. */
function CardAction({
  label,
  icon,
  onUse,
}: {
  label: string;
  icon: typeof faPen;
  onUse: () => void;
}) {
  // Click and key both end here. Without stopPropagation the click would reach the card, which
  // would choose the palette and close the dialog. preventDefault keeps Space from scrolling.
  const use = (event: { stopPropagation: () => void; preventDefault: () => void }) => {
    event.stopPropagation();
    event.preventDefault();
    onUse();
  };
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={label}
      title={label}
      className="flex h-7 w-7 items-center justify-center rounded-lg bg-[var(--surface1)] text-xs hover:text-[var(--primaryColor)]"
      onClick={use}
      onKeyDown={(event: KeyboardEvent) => {
        // A span raises no click for Enter or Space as a real button does, so the keys are mapped
        // by hand.
        if (event.key === 'Enter' || event.key === ' ') use(event);
      }}
    >
      <FontAwesomeIcon icon={icon} />
    </span>
  );
}

export function PaletteEditorDialog({
  renderTrigger,
  initiallyOpen = false,
}: PaletteEditorDialogProps) {
  const dispatch = useAppDispatch();
  // This is only an id; resolveActivePalette turns it into the palette with its colours.
  const themePalette = useAppSelector((state) => state.config.themePalette);
  const customs = useAppSelector((state) => state.config.customThemePalettes);
  const themeConfig = useAppSelector((state) => state.config.themeConfig);
  const appMainColor = useAppSelector((state) => getAppMainColor(state.config.data));

  // The memos below depend on this object. A new literal on each render would make them all
  // recompute each time.
  const options = useMemo(() => ({ appMainColor }), [appMainColor]);
  // These colours fill the gaps of an edited palette and replace text that is not a valid colour.
  const defaults = useMemo(
    () => defaultPaletteColors(themeConfig, options),
    [themeConfig, options],
  );
  const palettes = useMemo(
    () => Object.values(allPalettes(customs, themeConfig, options)),
    [customs, themeConfig, options],
  );
  // The cards and the delete step compare ids with this resolved palette, not with the stored id.
  const active = useMemo(
    () => resolveActivePalette(themePalette, customs, themeConfig, options),
    [themePalette, customs, themeConfig, options],
  );
  // A missing setting counts as no. It hides the new, edit and delete controls, but the cards,
  // custom ones included, can still be chosen.
  const mayCreate = Boolean(themeConfig.userCanCreatePalette);
  // Anything other than an array counts as no custom palettes, so saving and deleting have a list
  // to work on.
  const customList: ThemePalette[] = Array.isArray(customs) ? customs : [];

  // The prop is read on the first render only; changing it later neither opens nor closes the
  // dialog.
  const [opened, setOpened] = useState(initiallyOpen);
  const [editorOpen, setEditorOpen] = useState(false);
  // Null means the form creates a palette, an id means it edits that one. The difference decides
  // the submit button's text and is passed to withSavedPalette on saving.
  const [editingId, setEditingId] = useState<string | null>(null);
  // The draft behind the form. Typing changes this copy alone, so cancelling needs no undo in the
  // store. The function form builds it once instead of on every render.
  const [working, setWorking] = useState<ThemePalette>(() =>
    newCustomPalette(themeConfig, options),
  );

  // Closes the form and replaces the draft with a fresh one, so nothing typed earlier shows up the
  // next time.
  const resetEditor = () => {
    setEditorOpen(false);
    setEditingId(null);
    setWorking(newCustomPalette(themeConfig, options));
  };
  // Also usable while another palette is being edited: clearing the id and the draft drops that
  // edit.
  const startNew = () => {
    setEditingId(null);
    setWorking(newCustomPalette(themeConfig, options));
    setEditorOpen(true);
  };
  // The palette's own colours are spread over the defaults. One that has only primaryColor #111111
  // keeps it and takes the other colours from the defaults, so old or partial palettes still fill
  // the form. The spreads make copies, which leaves the stored palette untouched while the user
  // types.
  const startEdit = (palette: ThemePalette) => {
    setEditingId(palette.id);
    setWorking({ ...palette, isCustom: true, colors: { ...defaults, ...palette.colors } });
    setEditorOpen(true);
  };
  // Stores the text exactly as typed, so a half-written value such as "#ab" can stay in the field
  // until blur. The picker beside it accepts six-digit hex only, and therefore gets the normalised
  // colour or black meanwhile. Updating from the previous draft keeps the other colours.
  const setColor = (key: PaletteColorKey, value: string) =>
    setWorking((palette) => ({ ...palette, colors: { ...palette.colors, [key]: value } }));

  // Saving an edit selects the palette as well, even when another one was active before.
  const save = () => {
    const palette = paletteToSave(working, defaults);
    // Without a palette to save, the store stays as it is and the form stays open with the draft.
    if (!palette) return;
    // The list goes first, so that the id dispatched next names a palette the store already holds.
    dispatch(setCustomThemePalettes(withSavedPalette(customList, palette, editingId !== null)));
    dispatch(setThemePalette(palette.id));
    resetEditor();
  };
  // Drops the palette by id. If it was the active one, the site's default is selected, as the
  // stored id would otherwise name a palette that is gone. Deleting any other leaves the selection
  // alone.
  const remove = (palette: ThemePalette) => {
    dispatch(setCustomThemePalettes(customList.filter((entry) => entry.id !== palette.id)));
    if (palette.id === active.id) dispatch(setThemePalette(themeConfig.defaultPalette));
  };
  // Takes effect at once; there is no separate step to confirm the choice.
  const choose = (palette: ThemePalette) => {
    dispatch(setThemePalette(palette.id));
    setOpened(false);
  };
  // Runs when the dialog is closed by its button, Escape or a click outside, and discards an
  // unsaved draft.
  const dismiss = () => {
    setOpened(false);
    resetEditor();
  };

  const open = () => setOpened(true);
  // Computed from the active palette, not from the draft, so colours being edited do not show on
  // the dialog before they are saved.
  const styles = modalStylesFromPalette(active.colors);

  return (
    <>
      {renderTrigger ? (
        renderTrigger(open)
      ) : (
        <button
          type="button"
          aria-label={paletteEditorTexts.openLabel}
          onClick={open}
          className="p-2"
        >
          <FontAwesomeIcon icon={faPalette} />
        </button>
      )}
      <Modal
        opened={opened}
        onClose={dismiss}
        title={paletteEditorTexts.dialogTitle}
        size="xl"
        centered
        padding="1rem"
        overlayProps={{ backgroundOpacity: 0.55, blur: 3 }}
        styles={styles}
      >
        <div dir="rtl" data-palette-dialog className="flex flex-col gap-4">
          <div className="flex items-center justify-between rounded-xl border border-[var(--borderColor)] bg-[var(--surface2)] p-3">
            <div>
              <p className="font-bold" data-active-palette-name>
                {active.name}
              </p>
              <p className="text-xs text-[var(--mutedTextColor)]">
                {paletteEditorTexts.activePalette}
              </p>
            </div>
            <Swatches palette={active} />
          </div>

          {mayCreate ? (
            <div className="flex items-center justify-between gap-3">
              <p className="text-sm text-[var(--mutedTextColor)]">{paletteEditorTexts.intro}</p>
              <button
                type="button"
                onClick={startNew}
                className="flex shrink-0 items-center gap-2 rounded-lg bg-[var(--surface2)] px-3 py-2 text-sm"
              >
                <FontAwesomeIcon icon={faPlus} />
                {paletteEditorTexts.newPalette}
              </button>
            </div>
          ) : null}

          {editorOpen ? (
            <form
              data-palette-form
              className="flex flex-col gap-3 rounded-xl border border-[var(--borderColor)] p-3"
              onSubmit={(event) => {
                // Stops the browser from submitting the form and reloading the page. Enter in a
                // text field arrives here too, but not while the name is blank, because a disabled
                // submit button also blocks that route.
                event.preventDefault();
                save();
              }}
            >
              <input
                dir="auto"
                value={working.name}
                placeholder={paletteEditorTexts.nameField}
                onChange={(event) => {
                  // Read before the state update, since React clears currentTarget after the
                  // handler and the updater function may run later than that.
                  const name = event.currentTarget.value;
                  setWorking((palette) => ({ ...palette, name }));
                }}
                className="rounded-lg border border-[var(--borderColor)] bg-[var(--surface2)] px-3 py-2 text-sm"
              />
              <input
                dir="auto"
                value={working.description}
                placeholder={paletteEditorTexts.descriptionField}
                onChange={(event) => {
                  // Taken out of the event early for the same reason as the name.
                  const description = event.currentTarget.value;
                  setWorking((palette) => ({ ...palette, description }));
                }}
                className="rounded-lg border border-[var(--borderColor)] bg-[var(--surface2)] px-3 py-2 text-sm"
              />
              <div className="grid grid-cols-2 gap-2">
                {paletteColorFields.map(({ key, label }) => (
                  <label
                    key={key}
                    data-color-field={key}
                    className="flex items-center gap-2 text-sm"
                  >
                    <span className="w-28 shrink-0">{label}</span>
                    <input
                      dir="ltr"
                      value={working.colors[key] ?? ''}
                      onChange={(event) => setColor(key, event.currentTarget.value)}
                      onBlur={(event) =>
                        setColor(key, normalizeHexColor(event.currentTarget.value) || defaults[key])
                      }
                      className="min-w-0 flex-1 rounded-lg border border-[var(--borderColor)] bg-[var(--surface2)] px-2 py-1 font-mono text-xs"
                    />
                    <input
                      type="color"
                      aria-label={label}
                      value={normalizeHexColor(working.colors[key]) || '#000000'}
                      onChange={(event) => setColor(key, event.currentTarget.value)}
                      className="h-8 w-10 cursor-pointer rounded border-0 bg-transparent p-0"
                    />
                  </label>
                ))}
              </div>
              <div className="flex justify-end gap-2">
                <button
                  type="button"
                  onClick={resetEditor}
                  className="rounded-lg bg-[var(--surface2)] px-4 py-2 text-sm"
                >
                  {paletteEditorTexts.cancel}
                </button>
                <button
                  type="submit"
                  disabled={working.name.trim() === ''}
                  className="rounded-lg px-4 py-2 text-sm font-bold text-white disabled:cursor-not-allowed disabled:opacity-50"
                  style={{ background: active.colors.primaryColor }}
                >
                  {editingId !== null
                    ? paletteEditorTexts.saveChanges
                    : paletteEditorTexts.savePalette}
                </button>
              </div>
            </form>
          ) : null}

          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 md:grid-cols-3" data-palette-grid>
            {palettes.map((palette) => {
              // Drives the border, the check mark and aria-pressed together, so they cannot
              // disagree.
              const isActive = palette.id === active.id;
              // A div with a button role, because the card contains further controls and HTML does
              // not allow those inside a real button.
              return (
                <div
                  key={palette.id}
                  role="button"
                  tabIndex={0}
                  data-palette-card={palette.id}
                  aria-pressed={isActive}
                  onClick={() => choose(palette)}
                  onKeyDown={(event) => {
                    // Counts only keys pressed while the card itself has the focus. A key that
                    // bubbles up from the edit or delete control must not choose the palette.
                    if (
                      event.target === event.currentTarget &&
                      (event.key === 'Enter' || event.key === ' ')
                    ) {
                      // Space would otherwise scroll the dialog as well as choose the card.
                      event.preventDefault();
                      choose(palette);
                    }
                  }}
                  className="relative flex cursor-pointer flex-col gap-2 rounded-xl border-2 bg-[var(--surface2)] p-3 text-start"
                  style={{ borderColor: isActive ? palette.colors.primaryColor : 'transparent' }}
                >
                  {isActive ? (
                    <span
                      className="absolute top-2 left-2 flex h-5 w-5 items-center justify-center rounded-full text-[10px] text-white"
                      style={{ background: palette.colors.primaryColor }}
                    >
                      <FontAwesomeIcon icon={faCheck} />
                    </span>
                  ) : null}
                  <span className="font-bold">{palette.name}</span>
                  <span className="text-xs text-[var(--mutedTextColor)]">
                    {palette.description}
                  </span>
                  <div className="flex items-center justify-between">
                    <Swatches palette={palette} />
                    {palette.isCustom && mayCreate ? (
                      <span className="flex gap-1">
                        <CardAction
                          label={paletteEditorTexts.editPalette}
                          icon={faPen}
                          onUse={() => startEdit(palette)}
                        />
                        <CardAction
                          label={paletteEditorTexts.removePalette}
                          icon={faTrash}
                          onUse={() => remove(palette)}
                        />
                      </span>
                    ) : null}
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      </Modal>
    </>
  );
}
