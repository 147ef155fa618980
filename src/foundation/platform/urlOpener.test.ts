/*
 * Checks which links reach the platform and which are turned away, with a recording launcher in
 * place of the real one. A record holds the launch mode, or "system", followed by the link, so one
 * comparison covers both the route and the exact text. The launcher is shared module state, so
 * tests that open something install their own first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  geoUri,
  openGeo,
  openPhoneCall,
  openUrl,
  setUrlLauncher,
  type UrlLauncher,
} from '@/foundation/platform/urlOpener';

/**
 * With fail set, both methods reject before recording anything, like a platform with no handler
 * for the link.
 */
function recordingLauncher(fail = false) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    async openWeb(url, mode) {
      if (fail) throw new Error('no browser');
      opened.push(`${mode} ${url}`);
    },
    async openSystem(url) {
      if (fail) throw new Error('no handler');
      opened.push(`system ${url}`);
    },
  };
  return { launcher, opened };
}

// Keeps a recording or failing launcher from leaking into the next test.
afterEach(() => setUrlLauncher(null));

describe('openUrl', () => {
  it('opens a checked link in the chosen mode', async () => {
    const { launcher, opened } = recordingLauncher();
    setUrlLauncher(launcher);
    // No mode is passed here, and the record shows externalApplication as the default.
    expect(await openUrl('https://example.com/a')).toBe(true);
    expect(await openUrl('https://example.com/b', { launchMode: 'platformDefault' })).toBe(true);
    expect(opened).toEqual([
      'externalApplication https://example.com/a',
      'platformDefault https://example.com/b',
    ]);
  });

  // A tel link is refused here even though numbers can be dialled: they have their own entry,
  // openPhoneCall.
  it.each([null, 'javascript:alert(1)', 'tel:1234'])('opens nothing for %j', async (url) => {
    const { launcher, opened } = recordingLauncher();
    setUrlLauncher(launcher);
    expect(await openUrl(url)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('answers false when the platform cannot open the link', async () => {
    setUrlLauncher(recordingLauncher(true).launcher);
    expect(await openUrl('https://example.com')).toBe(false);
  });
});

describe('links built here', () => {
  // Spaces and hyphens are dropped, a leading plus stays and Persian digits become ASCII, so
  // 021-1234 5678 is dialled as 02112345678.
  it.each([
    ['021-1234 5678', 'tel:02112345678'],
    ['+98 21 1234', 'tel:+98211234'],
    ['۱۲۳۴', 'tel:1234'],
  ])('dials %j as %s', async (number, link) => {
    const { launcher, opened } = recordingLauncher();
    setUrlLauncher(launcher);
    expect(await openPhoneCall(number)).toBe(true);
    expect(opened).toEqual([`system ${link}`]);
  });

  // Bad input is refused whole, not trimmed to its digits: 1234;tel:999 must not end up dialling
  // 1234.
  it.each(['', '12', '1234;tel:999', '1234?x=1', 'javascript:alert(1)', '1234#'])(
    'refuses to dial %j',
    async (number) => {
      const { launcher, opened } = recordingLauncher();
      setUrlLauncher(launcher);
      expect(await openPhoneCall(number)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('shows a point on a web map in the browser, its coordinates as written', async () => {
    const { launcher, opened } = recordingLauncher();
    setUrlLauncher(launcher);
    // The trailing zero of 35.70 has to survive into the link; a round trip through a number would
    // give 35.7.
    expect(await openGeo('35.70', '51.389')).toBe(true);
    expect(await openGeo('91', '51')).toBe(false);
    expect(opened).toEqual([
      'externalApplication https://www.openstreetmap.org/?mlat=35.70&mlon=51.389#map=16/35.70/51.389',
    ]);
  });

  // The limits are inclusive: 90 and -180 pass, 90.5 and 181 do not. 1e1 would parse as 10, yet it
  // gives null because only plain decimal text is taken.
  it.each([
    ['35.70', '51.4', 'geo:35.70,51.4'],
    ['-33.9', '151.20', 'geo:-33.9,151.20'],
    ['90', '-180', 'geo:90,-180'],
    ['90.5', '51', null],
    ['35.7', '181', null],
    ['1e1', '51', null],
    [' 35.7', '51', null],
    ['35.7', '51?q=x', null],
    ['', '51', null],
    [null, '51', null],
  ] as const)('the coordinates %j, %j give %j', (latitude, longitude, link) => {
    expect(geoUri(latitude, longitude)).toBe(link);
  });
});
