import { Share } from '@capacitor/share';
import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { assetUrl } from '@/core/resource/resource_manager';
import { logger } from '@/core/util/logger';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import './order_print_page.css';

const SAMPLE_PO = 'PO-202012DD00053';
/** A fixed sample document bundled with the app; the preview shows it whatever the order. */
export const SAMPLE_DOCUMENT = 'assets/print/sample_order.html';

/** The sample document's full address, the first line of the shared text. */
export function sampleDocumentAddress(): string {
  return new URL(assetUrl(SAMPLE_DOCUMENT), window.location.href).href;
}

export function shareText(): string {
  return `${sampleDocumentAddress()}\n\nReceipt for ${SAMPLE_PO}`;
}

/** The print preview: a sample document in a view that runs no script. */
export function OrderPrintPage() {
  const onShare = () => {
    Share.share({ text: shareText() }).catch((e: unknown) => logger.e('share failed', e));
  };
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title={SAMPLE_PO} />}
      body={
        <iframe
          className="order-print__document"
          src={assetUrl(SAMPLE_DOCUMENT)}
          // No allow-scripts: the document is shown, never run.
          sandbox=""
          title={`Purchase order ${SAMPLE_PO}`}
          data-testid="order-print-document"
        />
      }
      bottomBar={
        <HorizontalButtonWidget
          leftLabel="Print"
          rightLabel="Share"
          onLeft={() => undefined}
          onRight={onShare}
          rightIcon={<IonIcon icon={shareSocialOutline} aria-hidden="true" style={{ fontSize: 20 }} />}
          padding="12px 16px"
        />
      }
    />
  );
}
