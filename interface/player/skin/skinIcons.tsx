// Small line icons of the settings entries.
const PATHS = {
  quality: 'M3 5h14v10H3zM6 9v3m0-1.5h2M8 9v3m3-3h1.5a1.5 1.5 0 0 1 0 3H11z',
  audio: 'M4 8v4h3l4 3V5L7 8zm10-1a4 4 0 0 1 0 6',
  speed: 'M10 4a7 7 0 1 0 7 7M10 11l4-4',
  captions: 'M3 5h14v10H3zm4 4.5a1.5 1.5 0 1 0 0 1m5-1a1.5 1.5 0 1 0 0 1',
} as const;

/**
 * The `name` type comes from the keys of PATHS, so a new entry there is accepted here at once and
 * an unknown name does not compile. The stroke follows the surrounding text colour, and screen
 * readers skip the drawing.
 */
export function SettingsIcon({ name }: { name: keyof typeof PATHS }) {
  return (
    <svg
      slot="prefix"
      viewBox="0 0 20 20"
      width="18"
      height="18"
      aria-hidden="true"
      className="qx-settings-icon"
    >
      <path
        d={PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}
