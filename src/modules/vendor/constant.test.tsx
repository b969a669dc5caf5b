import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getStatusImage } from './constant';

describe('getStatusImage', () => {
  it.each<[string | null, string]>([
    ['Submitted', 'edit'],
    ['Rejected', 'edit'],
    ['submitted', 'edit'],
    [null, 'edit'],
    ['ToShip', 'view'],
    ['Completed', 'view'],
    ['Accepted', 'to_ship_details'],
  ])('%j shows %s', (status, name) => {
    const { container } = render(getStatusImage(status));
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(new RegExp(`assets/images/png/${name}\\.png$`));
    expect(img.style.width).toBe('40px');
    expect(img.style.objectFit).toBe('fill');
  });
});
