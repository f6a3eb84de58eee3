export interface SizeSelectProps {
  readonly value: string;
  readonly selected: string;
  readonly onChanged: (value: string) => void;
}

/** One choice chip (a colour or a size): white when chosen. */
export function SizeSelect({ value, selected, onChanged }: SizeSelectProps) {
  const chosen = value === selected;
  return (
    <button
      type="button"
      className={chosen ? 'vn-size-select vn-size-select-chosen' : 'vn-size-select'}
      aria-pressed={chosen}
      onClick={() => onChanged(value)}
    >
      {value}
    </button>
  );
}
