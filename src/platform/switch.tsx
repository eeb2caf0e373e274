import './switch.css';

interface SwitchProps {
  checked: boolean;
  /** Called with the new value the switch asks for. */
  onChange: (v: boolean) => void;
  labelledBy?: string;
  label?: string;
}

/**
 * An on/off switch: a real switch for assistive technology. Its colour when on is the custom
 * property --on, set once on the list around the switches; its thumb is its ::before.
 */
export function Switch({ checked, onChange, labelledBy, label }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class={`switch${checked ? ' switch-on' : ''}`}
      aria-checked={checked ? 'true' : 'false'}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      onClick={(e) => {
        // The row around it has its own tap: this one is a switch change only.
        e.stopPropagation();
        onChange(!checked);
      }}
    />
  );
}
