import type { CSSProperties, ReactElement } from 'react';
import { CustomAnimatedSize } from '@/animations/custom_animated_size';

/** How a picture fills its box; "contain" fits the whole picture inside. */
export type ImageFit = NonNullable<CSSProperties['objectFit']>;

/** Absolute address of a bundled asset path (assets ship from the app's public root). */
export function assetUrl(assetPath: string): string {
  return import.meta.env.BASE_URL + assetPath;
}

/**
 * A bundled asset as a CSS image, for a picture drawn as a box's background: a long list's rows
 * come and go as it scrolls, and a background costs far less to make than an image element.
 */
export function assetCssUrl(assetPath: string): string {
  return `url("${assetUrl(assetPath)}")`;
}

/** Access to the pictures that ship with the app; all of them lie under "assets/images". */
export class ImageHelper {
  private constructor() {}

  static wrapAssets(
    name: string,
    { format = 'png', path = 'png' }: { format?: string; path?: string } = {},
  ): string {
    return 'assets/images/' + path + '/' + name + '.' + format;
  }

  static getSvgImage(
    name: string,
    {
      path = 'svg',
      width,
      height,
      fit = 'contain',
    }: { path?: string; width?: number | string; height?: number | string; fit?: ImageFit } = {},
  ): ReactElement {
    const src = assetUrl(ImageHelper.wrapAssets(name, { format: 'svg', path }));
    const image = (
      <img
        src={src}
        alt={name}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        style={{ width, height, objectFit: fit, display: 'block' }}
        draggable={false}
      />
    );
    // A picture with both sides fixed never changes size, so there is nothing to follow (and no
    // observer per row of a long list).
    if (typeof width === 'number' && typeof height === 'number') return image;
    return <CustomAnimatedSize>{image}</CustomAnimatedSize>;
  }

  /** One tab icon from the set of a user type; a missing type reads as the folder "null". */
  static getTabImage(
    name: string,
    folder: string | null | undefined,
    size: { width?: number | string; height?: number | string } = {},
  ): ReactElement {
    return ImageHelper.getSvgImage(name, { ...size, path: 'tab/' + String(folder ?? null).toLowerCase() });
  }
}
