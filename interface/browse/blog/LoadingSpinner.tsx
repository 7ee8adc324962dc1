/**
 * Draws a spinning ring with a status role for waiting states, filling and centring in its
 * parent's height when `center` is set.
 */
export interface LoadingSpinnerProps {
  type?: 'spin' | 'bubbles';
  color?: string;
  center?: boolean;
}

export function LoadingSpinner({
  type = 'spin',
  color = '#ffffff',
  center = false,
}: LoadingSpinnerProps) {
  // The type changes only the size, 40 or 48 pixels, and the data attribute; both types draw the
  // same ring.
  const size = type === 'bubbles' ? 40 : 48;
  return (
    <div
      data-loading-spinner={type}
      className={
        center ? 'flex min-h-full w-full items-center justify-center' : 'flex w-full justify-center'
      }
    >
      <span
        role="status"
        className="animate-spin rounded-full border-4 border-solid"
        style={{
          width: size,
          height: size,
          borderTopColor: color,
          borderRightColor: 'rgb(255 255 255 / 0.35)',
          borderBottomColor: 'rgb(255 255 255 / 0.2)',
          borderLeftColor: 'rgb(255 255 255 / 0.5)',
        }}
      />
    </div>
  );
}
