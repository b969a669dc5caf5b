/*
 * One boolean drives the add button's expanded state, the panel's class and the panel's test id.
 * The panel stays in the document whether open or closed, and the stylesheet decides how each
 * state looks.
 */
import { IonIcon } from '@ionic/react';
import { addCircle, addCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import './transfer.css';

/** One sample item offered for transfer; its add button opens and closes a suggestion panel. */
export function TransferPackItem() {
  // Starts closed. The flag is stored as collapsed while aria-expanded reports the opposite, so
  // true here is announced as false. The test id transfer-suggestion exists only while the panel
  // is open, which lets a test tell the states apart even though the content is always rendered.
  const [isCollapsed, setCollapsed] = useState(true);
  return (
    <div className="transfer-pack" data-testid="transfer-pack">
      <b>Chicken Boneless Whole Leg (M) 2pcs</b>
      <span className="transfer-pack__grey">Unit of Measure: CTN</span>
      <span className="transfer-pack__line">
        <span className="transfer-pack__grey">Available Quantity: 30284</span>
        <button
          type="button"
          className="transfer-pack__add"
          aria-label="Add"
          aria-expanded={!isCollapsed}
          onClick={() => setCollapsed(!isCollapsed)}
          data-testid="transfer-pack-add"
        >
          <IonIcon icon={addCircleOutline} />
        </button>
      </span>
      <div className={'transfer-pack__panel' + (isCollapsed ? '' : ' transfer-pack__panel--open')}>
        <div
          className="transfer-pack__panel-inner"
          data-testid={isCollapsed ? undefined : 'transfer-suggestion'}
        >
          <span className="transfer-pack__line">
            <span>Save more by ordered these</span>
            <span>2/3</span>
          </span>
          <span className="transfer-pack__suggestion">
            <span>Frozen Scallop Cake (9pcs) 200g</span>
            <IonIcon icon={addCircle} className="transfer-pack__plus" aria-hidden="true" />
          </span>
        </div>
      </div>
    </div>
  );
}
