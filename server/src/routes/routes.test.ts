// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { loadSeed } from '../state';

const seed = loadSeed();
const operator = seed.users.find((u) => u.permissionNames.includes('CreateOrderAddEdit'))!;
const vendor = seed.users.find((u) => u.userType === 'Vendor')!;

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer({ testMode: true });
});
afterEach(() => app.close());

async function login(username: string, password: string) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/account/login',
    payload: { username, password },
  });
  return res.json();
}
async function tokenOf(user: { username: string; password: string }): Promise<string> {
  return (await login(user.username, user.password)).entity.token;
}
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('account/login', () => {
  it('sets a cookie on sign-in, new for each sign-in, and none on a refusal', async () => {
    const signIn = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/account/login',
        payload: { username: vendor.username, password },
      });
    const first = (await signIn(vendor.password)).headers['set-cookie'];
    const second = (await signIn(vendor.password)).headers['set-cookie'];
    expect(first).toMatch(/^SessionAffinity=[0-9a-f]{24}; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(second).not.toBe(first);
    expect((await signIn('wrong')).headers['set-cookie']).toBeUndefined();
  });

  it('answers good credentials with the sign-in record in the envelope', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: JSON.stringify({ username: operator.username, password: operator.password }),
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['success', 'entity', 'recordsCount']);
    expect(body.success).toBe(true);
    expect(body.recordsCount).toBeNull();
    expect(Object.keys(body.entity)).toEqual([
      'token',
      'expiresOnUtc',
      'fullName',
      'username',
      'active',
      'roleName',
      'userType',
      'profileImage',
      'permissionNames',
      'deviceId',
    ]);
    expect(body.entity).toMatchObject({
      username: operator.username,
      userType: 'Operator',
      permissionNames: ['CreateOrderAddEdit'],
      deviceId: operator.deviceId,
    });
    expect(body.entity.token).toMatch(/^[0-9a-f-]{36}$/);
    expect(JSON.stringify(body.entity)).not.toContain(operator.password);
  });

  it('issues a new token on each sign-in', async () => {
    expect(await tokenOf(vendor)).not.toBe(await tokenOf(vendor));
  });

  it.each([
    ['a wrong password', { username: operator.username, password: 'nope' }],
    ['an unknown user', { username: 'nobody@example.com', password: operator.password }],
    ['another user’s password', { username: operator.username, password: vendor.password }],
    ['an e-mail with blanks around it', { username: ` ${operator.username} `, password: operator.password }],
    ['a missing password', { username: operator.username }],
  ])('refuses %s', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/account/login', payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, errorMessage: 'Invalid login attempt' });
  });

  it('refuses an inactive account', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/state',
      payload: { users: seed.users.map((u) => ({ ...u, active: u.username !== vendor.username })) },
    });
    expect((await login(vendor.username, vendor.password)).success).toBe(false);
  });
});

describe('bearer token', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', bearer(crypto.randomUUID())],
    ['a token without the Bearer scheme', { authorization: 'not-a-bearer' }],
  ])('gets 401 with %s', async (_case, headers) => {
    const res = await app.inject({ method: 'GET', url: '/api/IsVersionUpToDate?version=1', headers });
    expect(res.statusCode).toBe(401);
    expect(JSON.parse(res.body)).toEqual({ title: 'Unauthorized' });
  });

  it('stops working after a reset', async () => {
    const token = await tokenOf(vendor);
    const url = '/api/IsVersionUpToDate?version=1';
    expect((await app.inject({ url, headers: bearer(token) })).statusCode).toBe(200);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url, headers: bearer(token) })).statusCode).toBe(401);
  });

  it('routes paths case-sensitively', async () => {
    const token = await tokenOf(operator);
    const res = await app.inject({ url: '/api/operatororder/productdasboard', headers: bearer(token) });
    expect(res.statusCode).toBe(404);
  });
});

describe('account/updateDeviceId', () => {
  it('stores the device id of the signed-in user only', async () => {
    const token = await tokenOf(operator);
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/updateDeviceId?deviceId=fcm%3Anew-token',
      headers: bearer(token),
    });
    expect(res.json()).toEqual({ success: true, entity: true, recordsCount: null });
    expect((await login(operator.username, operator.password)).entity.deviceId).toBe('fcm:new-token');
    expect((await login(vendor.username, vendor.password)).entity.deviceId).toBeNull();
  });

  it('accepts a JSON content type with no body', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/updateDeviceId?deviceId=x',
      headers: { ...bearer(await tokenOf(vendor)), 'content-type': 'application/json; charset=utf-8' },
    });
    expect(res.json().success).toBe(true);
  });

  it('refuses a missing device id', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/account/updateDeviceId',
      headers: bearer(await tokenOf(vendor)),
    });
    expect(res.json()).toMatchObject({ success: false });
  });
});

describe('IsVersionUpToDate', () => {
  it('reports only the versions listed as outdated', async () => {
    const headers = bearer(await tokenOf(vendor));
    const check = async (v: string) =>
      (await app.inject({ url: `/api/IsVersionUpToDate?version=${v}`, headers })).json().entity;
    expect(await check('1.0.0')).toBe(true);
    await app.inject({ method: 'POST', url: '/__test/state', payload: { outdatedVersions: ['1.0.0'] } });
    expect(await check('1.0.0')).toBe(false);
    expect(await check('1.0.1')).toBe(true);
  });
});

describe('OperatorOrder', () => {
  const list = async (token: string, payload: object) =>
    (
      await app.inject({ method: 'POST', url: '/api/OperatorOrder/List', headers: bearer(token), payload })
    ).json();
  const purchaseStatuses = [
    'Approved',
    'Submitted',
    'Failed',
    'Viewed',
    'Accepted',
    'ToShip',
    'Cancelled',
    'PaymentApproved',
    'PaymentFailed',
    'Rejected',
    'SubmittedWithChanges',
    'Disapproved',
  ];

  it('answers the dashboard counts', async () => {
    const res = await app.inject({
      url: '/api/OperatorOrder/ProductDasboard',
      headers: bearer(await tokenOf(operator)),
    });
    const { entity } = res.json();
    expect(Object.keys(entity).sort()).toEqual(['noOfNewProduct', 'noOfNewVendor', 'noOfPromotion']);
    expect(Object.values(entity).every(Number.isInteger)).toBe(true);
  });

  it('is refused to vendors with 403', async () => {
    const token = await tokenOf(vendor);
    const res = await app.inject({ url: '/api/OperatorOrder/ProductDasboard', headers: bearer(token) });
    expect(res.statusCode).toBe(403);
    expect(JSON.parse(res.body)).toEqual({ title: 'Forbidden' });
    const listRes = await app.inject({
      method: 'POST',
      url: '/api/OperatorOrder/List',
      headers: bearer(token),
      payload: { pageSize: 10, pageIndex: 1, purchaseOrderNumber: '', status: ['Requested'] },
    });
    expect(listRes.statusCode).toBe(403);
  });

  it('pages the rows of the asked statuses, newest first, with the total count', async () => {
    const token = await tokenOf(operator);
    const body = { pageSize: 10, purchaseOrderNumber: '', status: purchaseStatuses };
    const page1 = await list(token, { ...body, pageIndex: 1 });
    const page2 = await list(token, { ...body, pageIndex: 2 });
    const page3 = await list(token, { ...body, pageIndex: 3 });
    const expected = seed.operatorOrders.filter((o) => purchaseStatuses.includes(o.status));
    expect(expected.length).toBeGreaterThan(10);
    expect(page1.recordsCount).toBe(expected.length);
    expect(page1.entity).toHaveLength(10);
    expect(page2.entity).toHaveLength(expected.length - 10);
    expect(page3.entity).toEqual([]);
    const ids = [...page1.entity, ...page2.entity].map((o: { id: number }) => o.id);
    expect(new Set(ids).size).toBe(expected.length);
    const dates = [...page1.entity, ...page2.entity].map((o: { createdOn: string }) => o.createdOn);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('filters by status and by a part of the PO number', async () => {
    const token = await tokenOf(operator);
    const received = await list(token, {
      pageSize: 10,
      pageIndex: 1,
      purchaseOrderNumber: '',
      status: ['Received'],
    });
    expect(received.entity.length).toBeGreaterThan(0);
    expect(received.entity.every((o: { status: string }) => o.status === 'Received')).toBe(true);

    const target = received.entity[0];
    const tail = target.purchaseOrderNumber.slice(-5).toLowerCase();
    const found = await list(token, {
      pageSize: 10,
      pageIndex: 1,
      purchaseOrderNumber: tail,
      status: ['Received'],
    });
    expect(found.entity).toEqual([target]);
    expect(found.recordsCount).toBe(1);
  });

  it('serves rows of the shape the app reads', async () => {
    const token = await tokenOf(operator);
    const { entity } = await list(token, { pageSize: 50, pageIndex: 1, purchaseOrderNumber: '', status: [] });
    expect(entity).toHaveLength(seed.operatorOrders.length);
    for (const row of entity) {
      expect(Object.keys(row)).toHaveLength(12);
      expect(row).toMatchObject({
        id: expect.any(Number),
        createdOn: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
        grandTotal: expect.any(Number),
        isVirtualVendor: expect.any(Boolean),
        total: expect.any(Number),
        noOfProduct: expect.any(String),
      });
    }
  });

  it('refuses a bad page request field by field', async () => {
    const res = await list(await tokenOf(operator), { pageSize: 10, pageIndex: 0, status: 'Received' });
    expect(res.success).toBe(false);
    expect(Object.keys(res.errorMessages).sort()).toEqual(['pageIndex', 'status']);
  });
});
