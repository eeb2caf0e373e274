import './switch.css';

interface SwitchProps {
  checked: boolean;
  /** Called with the new value the switch asks for. */
  onChange: (v: boolean) => void;
  labelledBy?: string;
  label?: string;
  /** Track colour when on. */
  activeColor: string;
}

/** An on/off switch: a real switch for assistive technology. */
export function Switch({ checked, onChange, labelledBy, label, activeColor }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class={`switch${checked ? ' switch-on' : ''}`}
      aria-checked={checked ? 'true' : 'false'}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      style={{ '--on': activeColor }}
      onClick={(e) => {
        // The row around it has its own tap: this one is a switch change only.
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      <span class="switch-thumb" />
    </button>
  );
}
