import type { ReactElement } from 'react';
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';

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

/** The icon on a vendor order row for the order's status. */
export function getStatusImage(status: string | null | undefined): ReactElement {
  return (
    <img
      src={assetUrl(ImageHelper.wrapAssets(statusImageName(status)))}
      alt=""
      width={40}
      style={{ width: 40, objectFit: 'fill', display: 'block' }}
      draggable={false}
    />
  );
}
