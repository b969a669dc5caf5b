/*
 * Checks how an asset name becomes a path and then an image, comparing the path strings directly
 * and finding the rendered images by their accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageHelper } from './resource_manager';

describe('ImageHelper', () => {
  it('wrapAssets joins root, path, name and format, png by default', () => {
    expect(ImageHelper.wrapAssets('back', { format: 'svg', path: 'svg' })).toBe('assets/images/svg/back.svg');
    expect(ImageHelper.wrapAssets('app_logo')).toBe('assets/images/png/app_logo.png');
    // The path may hold several folders; it is joined as it stands.
    expect(ImageHelper.wrapAssets('stocks', { format: 'svg', path: 'tab/operator' })).toBe(
      'assets/images/tab/operator/stocks.svg',
    );
  });

  it('getSvgImage draws the svg asset with the name as its label, fitted inside by default', () => {
    render(ImageHelper.getSvgImage('filter', { width: 55 }));
    const img = screen.getByRole('img', { name: 'filter' });
    // The leading slash comes from the base URL that assetUrl puts in front; wrapAssets returns
    // the path without it.
    expect(img).toHaveAttribute('src', '/assets/images/svg/filter.svg');
    expect(img).toHaveStyle({ width: '55px', objectFit: 'contain' });
  });

  it.each([
    ['Vendor', '/assets/images/tab/vendor/home_active.svg'],
    ['Operator', '/assets/images/tab/operator/home_active.svg'],
    [null, '/assets/images/tab/null/home_active.svg'],
  ])('getTabImage for the folder %s reads %s', (folder, src) => {
    // The folder is lowercased, so "Vendor" reads from "vendor", while null turns into the text
    // "null".
    render(ImageHelper.getTabImage('home_active', folder));
    expect(screen.getByRole('img', { name: 'home_active' })).toHaveAttribute('src', src);
  });
});
