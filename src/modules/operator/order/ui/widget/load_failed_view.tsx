import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { ButtonWidget } from '@/components/button_widget';
import './load_failed_view.css';

/** In place of content that could not be loaded: a short word and a retry. */
export function LoadFailedView({ text, onRetry }: { text: string; onRetry: () => Promise<unknown> }) {
  return (
    <div className="load-failed-view" data-testid="load-failed">
      <IonIcon icon={alertCircleOutline} className="load-failed-view__icon" aria-hidden="true" />
      <div className="load-failed-view__text">{text}</div>
      <div className="load-failed-view__button">
        <ButtonWidget label="Retry" onPressed={onRetry} testId="load-failed-retry" />
      </div>
    </div>
  );
}
