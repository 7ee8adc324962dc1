/*
 * Works the palette editor through its rendered dialog and then reads the app's store to see what
 * was saved or chosen. The tests cover creating, editing and deleting palettes, and a site that
 * forbids creating them. Where a test needs existing palettes, it dispatches them straight to the
 * store after the dialog is open.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import * as types from '../../core/store/constants';
import { renderInApp } from '../sidebar/testing/testApp';
import { PaletteEditorDialog } from './PaletteEditorDialog';

afterEach(cleanup);

/**
 * The dialog starts closed, so the click on the trigger is what opens it. A config goes to the
 * test app only when one is given.
 */
function openEditor(config?: Record<string, unknown>) {
  const view = renderInApp(
    <PaletteEditorDialog renderTrigger={(open) => <button onClick={open}>palette</button>} />,
    config ? { config } : {},
  );
  fireEvent.click(screen.getByText('palette'));
  return view;
}

const nameField = () => screen.getByPlaceholderText('نام پالت (اجباری)');
/**
 * Each colour has a text input and a colour picker under one label. This finds the text input, the
 * one that normalises its value on blur.
 */
const colorText = (key: string) =>
  document.querySelector(`[data-color-field=${key}] input:not([type=color])`) as HTMLInputElement;
/**
 * Palette ids in document order, so the last entry is the last card in the grid.
 */
const cards = () =>
  [...document.querySelectorAll('[data-palette-card]')].map((card) =>
    card.getAttribute('data-palette-card'),
  );

describe('PaletteEditorDialog', () => {
  it('creates a palette last in the grid and makes it active', async () => {
    const { store } = openEditor();
    await screen.findByText('انتخاب تم برنامه');
    fireEvent.click(screen.getByText('پالت جدید'));
    const save = screen.getByRole('button', { name: 'ذخیره پالت' });
    // A name made only of spaces counts as empty, because the button checks the trimmed text.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    expect(save).toHaveProperty('disabled', true);

    // The spaces around this name must be gone from the saved palette.
    fireEvent.change(nameField(), { target: { value: ' شب ' } });
    // On blur the short form has each digit doubled and lower-cased: #ABC becomes #aabbcc.
    fireEvent.change(colorText('primaryColor'), { target: { value: '#ABC' } });
    fireEvent.blur(colorText('primaryColor'));
    expect(colorText('primaryColor').value).toBe('#aabbcc');
    // A colour word is not a hex value, so blur puts the default for this key back.
    fireEvent.change(colorText('appBg'), { target: { value: 'navy' } });
    fireEvent.blur(colorText('appBg'));
    expect(colorText('appBg').value).toBe('#141414');
    // No blur follows here, so the digits reach the save step as typed and it has to add the
    // missing # itself.
    fireEvent.change(colorText('surface1'), { target: { value: '112233' } });
    fireEvent.click(save);

    const [saved] = store.getState().config.customThemePalettes;
    expect(saved).toMatchObject({ name: 'شب', isCustom: true });
    expect(saved!.colors).toMatchObject({
      primaryColor: '#aabbcc',
      appBg: '#141414',
      surface1: '#112233',
    });
    // Saving also selects the palette, closes the form and leaves the dialog open.
    expect(store.getState().config.themePalette).toBe(saved!.id);
    expect(cards().at(-1)).toBe(saved!.id);
    expect(document.querySelector('[data-palette-form]')).toBeNull();
    expect(screen.getByText('انتخاب تم برنامه')).toBeTruthy();
  });

  it('edits a palette in place and deletes the active one back to the default', async () => {
    const { store } = openEditor();
    const palettes = [
      {
        id: 'custom-a',
        name: 'A',
        description: '',
        isCustom: true,
        colors: { primaryColor: '#111111' },
      },
      { id: 'custom-b', name: 'B', description: '', isCustom: true, colors: {} },
    ];
    // Custom-b has no colours of its own, so its card also shows that a palette may be stored
    // incomplete.
    act(() => {
      store.dispatch({ type: types.SET_CUSTOM_THEME_PALETTES, palettes });
      store.dispatch({ type: types.SET_THEME_PALETTE, paletteId: 'custom-a' });
    });
    // waitFor calls this again for as long as it throws, until the card for the dispatched palette
    // appears.
    const card = await waitFor(() => {
      const found = document.querySelector('[data-palette-card=custom-a]');
      if (!found) throw new Error('card not drawn yet');
      return found;
    });
    fireEvent.click(card.querySelector('[aria-label="ویرایش پالت"]')!);
    expect(store.getState().config.themePalette).toBe('custom-a');
    fireEvent.change(nameField(), { target: { value: 'A2' } });
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    // The edited palette keeps its id and its place in the list; only the name differs.
    expect(
      store
        .getState()
        .config.customThemePalettes.map((p: { id: string; name: string }) => [p.id, p.name]),
    ).toEqual([
      ['custom-a', 'A2'],
      ['custom-b', 'B'],
    ]);

    // Enter works the control without a click. Custom-b is not the active palette, so removing it
    // leaves the selection on custom-a.
    fireEvent.keyDown(
      document.querySelector('[data-palette-card=custom-b] [aria-label="حذف پالت"]')!,
      { key: 'Enter' },
    );
    expect(store.getState().config.themePalette).toBe('custom-a');
    // Removing the active palette moves the selection to the theme's default.
    fireEvent.click(
      document.querySelector('[data-palette-card=custom-a] [aria-label="حذف پالت"]')!,
    );
    expect(store.getState().config.customThemePalettes).toEqual([]);
    expect(store.getState().config.themePalette).toBe('graphite');
  });

  it('hides creating and editing when the site forbids it, but custom palettes stay selectable', async () => {
    const { store } = openEditor({ theme: { userCanCreatePalette: false } });
    act(() => {
      store.dispatch({
        type: types.SET_CUSTOM_THEME_PALETTES,
        palettes: [{ id: 'custom-a', name: 'A', isCustom: true, colors: {} }],
      });
    });
    await screen.findByText('انتخاب تم برنامه');
    expect(screen.queryByText('پالت جدید')).toBeNull();
    // The pencil needs both a custom palette and the permission, so it is absent although custom-a
    // is custom.
    expect(document.querySelector('[aria-label="ویرایش پالت"]')).toBeNull();
    fireEvent.click(document.querySelector('[data-palette-card=custom-a]')!);
    expect(store.getState().config.themePalette).toBe('custom-a');
  });
});
