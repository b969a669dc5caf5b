/*
 * Frames a search box and one item card above a bottom bar that leads to the summary. The page's
 * own state is the search controller, which it creates, hands to the search bar and disposes of.
 * The card keeps its open or closed state to itself, so the page passes it nothing and the bottom
 * bar does not depend on it.
 */
import { useEffect, useState } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { SearchBar } from '@/components/search_bar';
import { TextEditingController } from '@/components/text_editing_controller';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { TransferPackItem } from '@/modules/operator/transfer/ui/widget/tranfer_pack_item';
import '@/modules/operator/transfer/ui/widget/transfer.css';

/** The sample item selection; the count is fixed text. */
export function OperatorTransferSelectItemPage() {
  // Held in state so that the search bar gets the same controller on each render and typed text is
  // not lost.
  const [search] = useState(() => new TextEditingController(''));
  // The effect does nothing on mount and only returns the cleanup that disposes of the controller.
  useEffect(() => () => search.dispose(), [search]);
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Select Item to Transfer" />}
      body={
        <div data-testid="transfer-select">
          <div className="transfer-search">
            <SearchBar padding="0 16px" hintText="Search by Item Name" controller={search} />
          </div>
          <TransferPackItem />
        </div>
      }
      bottomBar={
        <div className="transfer-select-bottom">
          <span className="transfer-select-bottom__count">4 Item To Transfer</span>
          <span className="transfer-select-bottom__button">
            <ButtonWidget
              label="Preview Item(s)"
              onPressed={() => void CustomRouter.navigator.pushNamed('operator/transferSummary')}
              testId="transfer-preview"
            />
          </span>
        </div>
      }
    />
  );
}
