/*
 * Shows a QR code and an order number, both fixed constants, on a grey page with one button at the
 * bottom. The button's label and action come from the caller through ViewQrPageArgs, so the page
 * itself does not decide what follows the scan. ProviderWidget creates the summary model along
 * with the page.
 */
import { QRCodeSVG } from 'qrcode.react';
import { ButtonWidget } from '@/components/button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { OperatorReceiveSummaryModel } from '@/modules/operator/receive/ui/view_model/operator_receive_summary_model';
import './view_qr_page.css';

/**
 * Label and action travel together: without this record the button has no label and is disabled.
 */
export class ViewQrPageArgs {
  constructor(
    readonly buttonText: string,
    readonly onPressed: () => void,
  ) {}
}

/** What the code carries until the API gives one per order. */
export const QR_TEXT = 'Pending API';
/**
 * Drawn exactly as it stands, so the wording before the number belongs to the value.
 */
export const QR_ORDER_NUMBER = 'Current Order Number: 202101DD10';

/**
 * Used for both the page and its app bar, so the two read as one surface.
 */
const GREY = '#717171';
/**
 * Edge of the box around the code. The code itself is drawn at 200 - 2 * 10 = 180, so a change to
 * either number resizes it.
 */
const QR_SIZE = 200;
/**
 * The SVG is drawn with a margin of 0, so the space around the code inside its box comes from this
 * padding.
 */
const QR_PADDING = 10;

/** The code the delivery driver scans, with the caller's button below. */
export function ViewQrPage({ args }: { args?: ViewQrPageArgs | null }) {
  // Turning boostLevel off pins the code at level L; the library would otherwise raise the level
  // whenever a higher one fits the same size, which changes the pattern.
  return (
    <ProviderWidget
      create={() => new OperatorReceiveSummaryModel()}
      builder={() => (
        <PageWidget
          bgColor={GREY}
          appBar={<CustomAppBar bgColor={GREY} />}
          bottomBar={
            <div className="view-qr__bar">
              <ButtonWidget
                label={args?.buttonText ?? ''}
                onPressed={args ? () => args.onPressed() : null}
                padding={16}
                topShadow
                testId="view-qr-button"
              />
            </div>
          }
          body={
            <div className="view-qr">
              <div className="view-qr__card">
                <div className="view-qr__title">Show Codes to Driver</div>
                <div className="view-qr__code">
                  <div
                    className="view-qr__qr"
                    style={{ padding: QR_PADDING, width: QR_SIZE, height: QR_SIZE }}
                  >
                    <QRCodeSVG
                      value={QR_TEXT}
                      size={QR_SIZE - 2 * QR_PADDING}
                      level="L"
                      boostLevel={false}
                      marginSize={0}
                      bgColor="#FFFFFF"
                      fgColor="#000000"
                      role="img"
                      aria-label="qr code"
                      data-testid="view-qr-code"
                    />
                  </div>
                </div>
                <div className="view-qr__number">{QR_ORDER_NUMBER}</div>
              </div>
            </div>
          }
        />
      )}
    />
  );
}
