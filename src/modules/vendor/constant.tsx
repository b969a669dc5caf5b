import { assetCssUrl, ImageHelper } from '@/core/resource/resource_manager';

function statusImageName(status: string | null | undefined): string {
  switch (status) {
    case 'ToShip':
    case 'Completed':
      return 'view';
    case 'Accepted':
      return 'to_ship_details';
    default:
      return 'edit';
  }
}

/** The icon on a vendor order row for the order's status, as a CSS image. */
export function getStatusImage(status: string | null | undefined): string {
  return assetCssUrl(ImageHelper.wrapAssets(statusImageName(status)));
}
