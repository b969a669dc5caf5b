/*
 * Draws the placeholders a view shows instead of content: an animated loading indicator, and an
 * icon above a message, which the empty state reuses with a fixed text.
 */
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import './view_state_widget.css';

/** Wave spinner: five green bars, 18 high, a 1.2 s cycle, centred in a box 30 high. */
export function ViewStateBusyWidget() {
  // Negative delays, from -1.2 s for bar 0 to -0.8 s for bar 4, put the bars mid-cycle at once.
  return (
    <div className="vs-busy" role="progressbar" aria-label="Loading" data-testid="view-state-busy">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="vs-busy__bar" style={{ animationDelay: `${-1.2 + i * 0.1}s` }} />
      ))}
    </div>
  );
}

export function ViewStateWidget({ message }: { message: string }) {
  return (
    <div className="vs-empty" data-testid="view-state-empty">
      <IonIcon icon={informationCircle} className="vs-empty__icon" aria-hidden="true" />
      <div className="vs-empty__text">{message}</div>
    </div>
  );
}

export function ViewStateEmptyWidget() {
  return <ViewStateWidget message="Nothing Found" />;
}
