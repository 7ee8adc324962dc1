/**
 * Supplies the Persian labels and prompts for choosing and editing palettes as one object; `as
 * const` makes each entry a read-only literal type.
 */
export const paletteEditorTexts = {
  openLabel: 'تم برنامه',
  dialogTitle: 'انتخاب تم برنامه',
  nameField: 'نام پالت (اجباری)',
  descriptionField: 'توضیح کوتاه (اختیاری)',
  editPalette: 'ویرایش پالت',
  removePalette: 'حذف پالت',
  saveChanges: 'ذخیره تغییرات',
  savePalette: 'ذخیره پالت',
  activePalette: 'تم فعال',
  intro: 'میتوانید چند پالت اختصاصی بسازید و همیشه داخل برنامه نگه دارید.',
  newPalette: 'پالت جدید',
  cancel: 'انصراف',
} as const;
