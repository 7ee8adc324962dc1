// The remove dialog's text, with the choice of deleting the saved file as well.
import { Checkbox } from '@mantine/core';
import { useState } from 'react';
import { downloadsExtraTexts as extra, downloadsTexts as t } from './downloadsTexts';

/**
 * The checkbox state lives here because the dialog's content is built once by the caller; toggling
 * it redraws only this body and swaps the sentence above the box.
 */
export function RemoveDownloadBody({
  canDeleteFile,
  onChange,
}: {
  canDeleteFile: boolean;
  /**
   * Called on each toggle but not on mount, so the caller must itself start from false, as
   * `remove` does with its `choice` object.
   */
  onChange: (deleteFile: boolean) => void;
}) {
  const [deleteFile, setDeleteFile] = useState(false);
  return (
    <div data-remove-download dir="rtl">
      <p className="m-0 mb-4 leading-7 text-[var(--mutedTextColor)]">
        {deleteFile ? extra.removeWithFileText : t.removeText}
      </p>
      {canDeleteFile ? (
        <Checkbox
          data-remove-file
          label={extra.removeFileToo}
          checked={deleteFile}
          color="red"
          onChange={(event) => {
            const checked = event.currentTarget.checked;
            setDeleteFile(checked);
            onChange(checked);
          }}
        />
      ) : null}
    </div>
  );
}
