import { IonIcon } from '@ionic/react';
import { accessibilityOutline, chevronDownOutline } from 'ionicons/icons';
import './drop_down.css';

export interface DropDownFieldProps {
  hint: string;
  items: readonly string[];
  /** The chosen item, or null while none is chosen (the hint shows). */
  value: string | null;
  onChanged: (item: string) => void;
  icon?: string;
}

/**
 * A drop-down choice of texts. The phone's own picker lists the items; the field shows the
 * chosen one with its icon, or the hint.
 */
export function DropDownField({ hint, items, value, onChanged, icon = accessibilityOutline }: DropDownFieldProps) {
  return (
    <label className="tessarin-drop-down">
      <IonIcon icon={icon} className="tessarin-drop-down-icon" aria-hidden="true" />
      <span className={value == null ? 'tessarin-drop-down-hint' : 'tessarin-drop-down-value'}>{value ?? hint}</span>
      <IonIcon icon={chevronDownOutline} className="tessarin-drop-down-arrow" aria-hidden="true" />
      <select aria-label={hint} value={value ?? ''} onChange={(e) => onChanged(e.target.value)}>
        <option value="" disabled>
          {hint}
        </option>
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
    </label>
  );
}
