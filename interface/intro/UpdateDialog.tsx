/*
 * Shows an update offer as a modal with a button that follows its link and, for an optional
 * update, ways to put it off. The component keeps no open state: closing calls onPostpone, the
 * owner turns opened false, and onClosed runs once the fade has ended. Following the link leaves
 * the dialog open.
 */
import { Button, Group, Modal, Stack, Text } from '@mantine/core';
import { useMemo } from 'react';
import { appConfig } from '../core/appConfig';
import type { UpdateOffer } from '../core/versions/versions';
import { modalStylesFromPalette } from '../core/theme/palettes';
import { useActivePalette } from '../core/theme/useActivePalette';
import { introTexts } from './introTexts';
import { openUpdateLink } from './openUpdateLink';

interface UpdateDialogProps {
  /**
   * Null keeps the modal closed even while opened is true. An owner should hold the offer until
   * onClosed, or the text falls back to the default message during the fade.
   */
  offer: UpdateOffer | null;
  opened: boolean;
  onPostpone(): void;
  onClosed(): void;
}

/**
 * Modal needs an onClose, so a forced offer gets one without effect.
 */
const doNothing = () => undefined;

/** The update offer over the splash. A forced one cannot be closed, only followed. */
export function UpdateDialog({ offer, opened, onPostpone, onClosed }: UpdateDialogProps) {
  const { palette } = useActivePalette();
  const styles = useMemo(() => modalStylesFromPalette(palette.colors), [palette]);
  const forced = offer?.forceUpdate === true;
  // A blank link trims to '' and disables the update button. Other text enables it, and
  // openUpdateLink ignores whatever is not http or https.
  const link = offer?.link.trim() ?? '';

  return (
    <Modal
      opened={opened && offer !== null}
      onClose={forced ? doNothing : onPostpone}
      onExitTransitionEnd={onClosed}
      title={introTexts.updateTitle}
      centered
      withinPortal={false}
      zIndex={10000}
      withCloseButton={!forced}
      closeOnClickOutside={!forced}
      closeOnEscape={!forced}
      overlayProps={{ backgroundOpacity: 0.72 }}
      transitionProps={{ transition: 'fade', duration: 120 }}
      styles={styles}
      data-update-dialog={forced ? 'forced' : 'optional'}
    >
      <Stack gap="md">
        <Text style={{ whiteSpace: 'pre-line' }}>
          {offer?.message || introTexts.updateDefaultMessage}
        </Text>
        {offer?.version ? (
          <Text size="sm" c="var(--mutedTextColor)">
            {introTexts.currentVersion}
            {appConfig.app.version}
            {introTexts.requiredVersion} {offer.version}
          </Text>
        ) : null}
        <Group justify="flex-end" gap="sm">
          {forced ? null : (
            <Button variant="default" onClick={onPostpone}>
              {introTexts.later}
            </Button>
          )}
          <Button disabled={!link} onClick={() => void openUpdateLink(link)}>
            {introTexts.updateButton}
          </Button>
        </Group>
      </Stack>
    </Modal>
  );
}
