import { IonIcon } from '../../ionic/IonIcon';
import { checkmark } from 'ionicons/icons';
import './FilterChip.css';

/** A chip of a choice: blue with a white label and check mark when chosen, a black label else. */
export function FilterChip(props: { label: string; selected: boolean; onTap: () => void }) {
  const { label, selected, onTap } = props;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? 'filter-chip filter-chip--selected' : 'filter-chip'}
      onClick={() => {
        // A choice cannot be taken back: tapping the chosen chip changes nothing.
        if (!selected) onTap();
      }}
    >
      {selected ? <IonIcon icon={checkmark} className="filter-chip__check" aria-hidden /> : null}
      {label}
    </button>
  );
}
