/** A row of filter buttons; the chosen one in the primary colour. */
export function FilterSwitch<T extends string>({
  options,
  value,
  onChange,
}: {
  /**
   * Ids also serve as React keys, so they must be unique within one row.
   */
  options: { id: T; label: string }[];
  /**
   * The parent owns the choice: no state is kept here, so the highlight moves only when a new
   * value is passed in.
   */
  value: T;
  /**
   * Also called when the chosen button is clicked again, with the same id.
   */
  onChange: (id: T) => void;
}) {
  return (
    <div
      role="group"
      data-filter-switch=""
      className="flex gap-1 rounded-xl bg-[var(--surface1)] p-1"
    >
      {options.map((option) => (
        <button
          key={option.id}
          type="button"
          data-filter={option.id}
          aria-pressed={option.id === value}
          onClick={() => onChange(option.id)}
          className={`cursor-pointer rounded-lg border-0 px-3 py-1 text-xs ${option.id === value ? 'bg-[var(--primaryColor)] text-white' : 'bg-transparent text-[var(--mutedTextColor)]'}`}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
