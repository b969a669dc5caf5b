/*
 * Checks which icon each order status gets, with null and an unlisted spelling landing on the edit
 * icon.
 */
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
    // Anchored at both ends, so a changed folder or extension fails too.
    expect(getStatusImage(status)).toMatch(new RegExp(`^url\\("/assets/images/png/${name}\\.png"\\)$`));
  });
});
