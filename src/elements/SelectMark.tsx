import { ImageConfig } from '../configs/ImageConfig';
import './SelectMark.css';

/** The selection mark: the select icon when ticked, else an empty grey-bordered circle. */
export function SelectMark({ selected, className }: { selected: boolean; className?: string }) {
  return (
    <span
      className={className ? `select-mark ${className}` : 'select-mark'}
      data-testid="select-mark"
      data-selected={selected}
    >
      {selected ? ImageConfig.selectIcon : <span className="select-mark__circle" />}
    </span>
  );
}
