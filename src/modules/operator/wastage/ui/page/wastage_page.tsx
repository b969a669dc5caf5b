/*
 * Combines two sources of state: a search controller owned by the page and a WastageModel made
 * through ProviderWidget. Once the model is ready its initData is started, and the builder draws
 * the choice chips from the model's list and selection. A tapped chip goes back through
 * setSelectedChoiceChip, so the model and not the page holds the choice. The history rows take no
 * props, so neither the search text nor the chip alters what they are given.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SearchBar } from '@/components/search_bar';
import { TextButtonWidget } from '@/components/text_button_widget';
import { TextEditingController } from '@/components/text_editing_controller';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { StockChoiceChips } from '@/modules/operator/inventory/ui/widget/outlet_row';
import { WastageModel } from '@/modules/operator/wastage/ui/view_model/wastage_model';
import { WastageItem } from '@/modules/operator/wastage/ui/widget/wastage_item';
import '@/modules/operator/wastage/ui/widget/wastage.css';

/** The route's record; the screen takes nothing from it. */
export class WastagePageArgs {}

/**
 * Exported because the outlet picker uses the same company name for its entries, which keeps the
 * two screens in step.
 */
export const SAMPLE_FIRM = 'Selera Kampung Holdings Sdn Bhd';
/**
 * Shown in brackets after the company, giving ": Selera Kampung Holdings Sdn Bhd (Selera Kampung
 * Bangsar)" in the outlet row.
 */
export const SAMPLE_OUTLET = 'Selera Kampung Bangsar';

/** The sample wastage history: nothing typed or chosen here reaches a server. */
export function WastagePage() {
  // Created outside the provider's builder, so the controller and its text survive when the
  // builder runs again for a model change.
  const [search] = useState(() => new TextEditingController(''));
  // Cleanup runs when the page unmounts; the controller never changes, so it is not disposed of
  // while the search bar still uses it.
  useEffect(() => () => search.dispose(), [search]);
  return (
    <ProviderWidget
      create={() => new WastageModel()}
      onModelReady={(model) => void model.initData()}
      builder={(model) => (
        <PageWidget
          bgColor="#ffffff"
          appBar={
            <CustomAppBar
              title="Wastage"
              actions={[
                <TextButtonWidget
                  key="add"
                  label="+ Add"
                  padding="8px 12px"
                  style={{ fontWeight: 700, color: 'var(--app-green)' }}
                  onTap={() => void CustomRouter.navigator.pushNamed('operator/addNewWastage')}
                />,
              ]}
            />
          }
          body={
            <div data-testid="wastage-page">
              <div className="wastage-outlet">
                {ImageHelper.getSvgImage('shop', { width: 22 })}
                <span className="wastage-outlet__text">
                  : {SAMPLE_FIRM} ({SAMPLE_OUTLET})
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </div>
              <div className="wastage-band">
                <SearchBar padding="0 16px" hintText="Search by ingredient name" controller={search} />
              </div>
              <StockChoiceChips
                label="View By:"
                chips={model.choiceChipList}
                selected={model.selectedChoiceChip}
                onSelected={(chip) => model.setSelectedChoiceChip(chip)}
              />
              <div className="wastage-title">History of Changes</div>
              <WastageItem />
              <WastageItem />
              <WastageItem />
            </div>
          }
        />
      )}
    />
  );
}
