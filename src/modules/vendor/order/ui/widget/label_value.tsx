import './order_item.css';

/** One line of a label (two fifths of the width) and its value (three fifths). */
export function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="label-value">
      <span className="label-value__label">{label}</span>
      <span className="label-value__value">{value}</span>
    </div>
  );
}
