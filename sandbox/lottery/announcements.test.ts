/**
 * @jest-environment ./sandbox/nodeFetchEnvironment.js
 */
import { readContentItems } from '@/lottery/content';

import { startSandbox, type RunningSandbox } from '../server';
import { readSandboxSettings } from '../settings';
import { callSandbox } from '../testing/apiCall';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ settings: readSandboxSettings({}) });
});
afterAll(() => sandbox.close());

describe('GET /api/lottery/announcements', () => {
  // No token is passed to the call, which is what makes the 200 proof that the route is public.
  it('answers without a token, in a shape the app reads whole', async () => {
    const { status, envelope } = await callSandbox(sandbox.url, '/api/lottery/announcements');
    expect(status).toBe(200);
    expect(envelope.ok).toBe(true);
    const items = (envelope.data as { items: unknown[] }).items;
    // Guards the checks below: with an empty list the comparison and the loop would pass without
    // testing anything.
    expect(items.length).toBeGreaterThan(0);
    // Nothing is lost or defaulted by the app's reader, and every entry is dated.
    expect(readContentItems(items)).toEqual(items);
    for (const item of readContentItems(items)) {
      // The chain yields the first empty or missing field, so one blank among the four fails the
      // entry.
      expect(item.id && item.title && item.body && item.target).toBeTruthy();
      // Date.parse answers NaN for a text it cannot read as a date.
      expect(Number.isNaN(Date.parse(item.createdAt))).toBe(false);
    }
  });
});
