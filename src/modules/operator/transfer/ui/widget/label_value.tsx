import './transfer.css';

/** The transfer module's label and value row: two fifths and three fifths of the width. */
export function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <div className="transfer-label-value">
      <span className="transfer-label-value__label">{label}</span>
      <span className="transfer-label-value__value">{value}</span>
    </div>
  );
}
