/*
 * Wraps one control in Mantine's tooltip with a fixed look, delay and fade. The chosen side sets
 * both where the label opens and the direction it slides in from.
 */
import { Tooltip, type FloatingPosition } from '@mantine/core';
import type { ReactElement } from 'react';

export interface AppTooltipProps {
  label: React.ReactNode;
  position?: 'left' | 'right' | 'top' | 'bottom';
  disabled?: boolean;
  /**
   * Exactly one element, since Mantine attaches its ref and hover handlers to it.
   */
  children: ReactElement;
}

// Each side fades in from the side it opens on.
const fadeFrom: Record<NonNullable<AppTooltipProps['position']>, string> = {
  left: 'translateX(4px)',
  right: 'translateX(-4px)',
  top: 'translateY(4px)',
  bottom: 'translateY(-4px)',
};

/** The tooltip of the header's and sidebar's icon controls. */
export function AppTooltip({ label, position = 'bottom', disabled, children }: AppTooltipProps) {
  // With 'top' the label starts 4px lower, nearer the control, and rises while it turns opaque.
  // The portal takes it out of the header and sidebar boxes, whose layout containment would
  // otherwise hold its stacking order inside theirs.
  return (
    <Tooltip
      label={label}
      position={position as FloatingPosition}
      disabled={disabled}
      openDelay={120}
      offset={10}
      withArrow
      arrowSize={8}
      zIndex={10000}
      withinPortal
      transitionProps={{
        duration: 140,
        timingFunction: 'ease',
        transition: {
          in: { opacity: 1, transform: 'translate(0, 0)' },
          out: { opacity: 0, transform: fadeFrom[position] },
          transitionProperty: 'opacity, transform',
        },
      }}
      styles={{
        tooltip: {
          background: 'var(--surface1)',
          color: 'var(--textColor)',
          fontSize: 12,
          fontWeight: 500,
          borderRadius: 10,
          boxShadow: '0 8px 24px rgba(0, 0, 0, 0.25)',
        },
        arrow: { background: 'var(--surface1)' },
      }}
    >
      {children}
    </Tooltip>
  );
}
