/*
 * Checks the rules tree, the contact form and account deletion through a sandbox client. Each test
 * builds its own client and sets up what it needs. Changes to the tree go in through the control
 * route under /__sandbox and are read back through the route that serves the rules.
 */
import { describe, expect, it } from 'vitest';
import { sandboxClient } from '../testing';

type Json = Record<string, unknown>;
const TREE = '/api/sale/Pax/Policy/GetPoliciesTree';

const titles = async (s: ReturnType<typeof sandboxClient>) =>
  (await s.result<{ data: Json[] }>('GET', TREE)).data.map((r) => r.title);

describe('the help corner on the sandbox', () => {
  it('serves six rules, flight first, one without sub-policies, and the shapes a test asks for', async () => {
    const s = sandboxClient();
    const { data } = await s.result<{ data: Json[] }>('GET', TREE);
    expect(data).toHaveLength(6);
    expect(data[0].title).toBe('قوانین پرواز');
    // Only a rule built with undefined children lacks the key; an empty list would still count as
    // having it.
    expect(data.filter((r) => !('subPolicies' in r))).toHaveLength(1);
    await s.call('PUT', '/__sandbox/policies', { shape: 'short' });
    expect(await titles(s)).toHaveLength(2);
    await s.call('PUT', '/__sandbox/policies', { titles: ['الف', 'ب'] });
    expect(await titles(s)).toEqual(['الف', 'ب']);
    await s.call('PUT', '/__sandbox/policies', { shape: 'empty' });
    expect(await titles(s)).toEqual([]);
    // The control route reports a wrong shape by HTTP status, not by the success flag the service
    // routes use.
    expect((await s.call('PUT', '/__sandbox/policies', { shape: 'odd' })).status).toBe(400);
  });

  it('records a contact message only with its five texts', async () => {
    const s = sandboxClient();
    const message = {
      content: 'سلام',
      emailAddress: 'a@b.ir',
      firstName: 'a',
      lastName: 'b',
      phoneNumber: '9123456789',
    };
    expect((await s.json('POST', '/api/sale/Pax/contact/SendContactUs', message)).success).toBe(true);
    expect(
      (await s.json('POST', '/api/sale/Pax/contact/SendContactUs', { ...message, content: '' })).success,
    ).toBe(false);
    // The second message, with its empty content, must be absent here: a refused message is not
    // stored.
    expect((await s.json('GET', '/__sandbox/help')).messages).toEqual([message]);
  });

  it('refuses to delete an account when nobody is signed in', async () => {
    const s = sandboxClient(undefined, { mobile: null });
    expect((await s.json('POST', '/api/auth/Authentication/DeleteAccount')).success).toBe(false);
  });
});
