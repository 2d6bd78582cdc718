import './ToggleSwitch.css';

export interface ToggleSwitchProps {
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /** The id of the element that names the switch. */
  labelledBy?: string;
}

/**
 * An on/off switch, announced to assistive technology as a switch with its state. A disabled
 * switch still hears a dispatched click on this runtime: `disabled` holds back the toggle as well.
 */
export function ToggleSwitch({ checked, onToggle, disabled = false, labelledBy }: ToggleSwitchProps) {
  const toggle = () => {
    if (!disabled) onToggle();
  };
  return (
    <button type="button" role="switch" className="toggle-switch" aria-checked={checked} aria-labelledby={labelledBy} disabled={disabled} onClick={toggle}>
      <span className="toggle-switch__knob" aria-hidden="true" />
    </button>
  );
}
