import './ToggleSwitch.css';

export interface ToggleSwitchProps {
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** The id of the element that names the switch. */
  labelledBy?: string;
}

/** An on/off switch, announced to assistive technology as a switch with its state. */
export function ToggleSwitch({ checked, onToggle, disabled = false, labelledBy }: ToggleSwitchProps) {
  return (
    <button type="button" role="switch" className="toggle-switch" aria-checked={checked} aria-labelledby={labelledBy} disabled={disabled} onClick={onToggle}>
      <span className="toggle-switch__knob" aria-hidden="true" />
    </button>
  );
}
