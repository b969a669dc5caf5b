import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { assetUrl } from '@/core/resource/resource_manager';
import { platformPorts } from '@/core/platform/ports';
import { logger } from '@/core/util/logger';
import { showSnackBar } from '@/core/widget/snack_bar';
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

export const SHARE_UNAVAILABLE = 'Sharing is not available on this device';
export const SHARE_FAILED = 'The document could not be shared';

/** Closing the share sheet without sharing is the user's choice, not a failure. */
function isCancel(e: unknown): boolean {
  return (
    (e instanceof Error || e instanceof DOMException) &&
    (e.name === 'AbortError' || /cancel/i.test(e.message))
  );
}

/** Shares the sample document itself where the platform can; says so where it cannot. */
export async function shareSampleDocument(): Promise<void> {
  const share = platformPorts().share;
  try {
    if (!(await share.canShare())) {
      void showSnackBar(null, SHARE_UNAVAILABLE);
      return;
    }
    await share.shareDocument({
      assetPath: SAMPLE_DOCUMENT,
      fileName: `${SAMPLE_PO}.html`,
      title: `Receipt for ${SAMPLE_PO}`,
      text: shareText(),
    });
  } catch (e) {
    if (isCancel(e)) return;
    logger.e('share failed', e);
    void showSnackBar(null, SHARE_FAILED);
  }
}

/** The print preview: a sample document in a view that runs no script. */
export function OrderPrintPage() {
  const onShare = () => void shareSampleDocument();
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
