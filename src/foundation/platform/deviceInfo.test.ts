/*
 * Holds the browser side of readDeviceInfo to the device plugin's own web class: both read the
 * same stubbed navigator, and the plugin's answer serves as the expected value. The agent strings
 * lead through the Android, Windows and remaining branches of the parser, with and without oscpu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { readDeviceInfo } from './deviceInfo';

afterEach(() => vi.unstubAllGlobals());

/**
 * The last agent has no parentheses, so the field text is empty: the model becomes '' and the
 * version stays undefined.
 */
const agents: [string, string, string | undefined][] = [
  [
    'Mozilla/5.0 (Linux; Android 13; SM-A525F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    'Google Inc.',
    undefined,
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/118.0 Mobile Safari/537.36',
    'Google Inc.',
    undefined,
  ],
  [
    'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; SM-G900F Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
    '',
    undefined,
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    'Apple Computer, Inc.',
    undefined,
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    'Google Inc.',
    undefined,
  ],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', '', 'Linux x86_64'],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
    'Apple Computer, Inc.',
    undefined,
  ],
  ['HeadlessAgent/1.0', '', undefined],
];

describe('the device information of a browser', () => {
  it.each(agents)('reads %s as the device plugin does', async (userAgent, vendor, oscpu) => {
    vi.stubGlobal('window', {});
    // The source is picked when the module loads, but navigator is read on each call, so a stub
    // set here still takes effect.
    vi.stubGlobal('navigator', { userAgent, vendor, oscpu });
    const plugin = await new DeviceWeb().getInfo();
    expect(await readDeviceInfo()).toEqual({
      brand: plugin.manufacturer,
      model: plugin.model,
      platform: 'web',
      osVersion: plugin.osVersion,
      isVirtual: false,
    });
  });

  it('is empty where the browser names no user agent', async () => {
    // The vendor is filled in to show that a missing agent empties the brand too.
    vi.stubGlobal('navigator', { userAgent: '', vendor: 'x' });
    expect(await readDeviceInfo()).toMatchObject({ brand: '', model: '', osVersion: '' });
  });
});
