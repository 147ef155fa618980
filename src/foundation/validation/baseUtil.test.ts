/*
 * Pins the MD5 digest, the start-up read of package and device information, the build number's
 * reading and the small-phone limit. The start-up test puts fake sources behind the platform
 * readers, calls initDeviceInfo and then reads the results through BaseUtil's getters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceInfoSource } from '@/foundation/platform/deviceInfo';
import { buildNumberOf, setPackageInfoSource, shortVersionName } from '@/foundation/platform/packageInfo';
import { BaseUtil } from '@/foundation/validation/baseUtil';
import { generateMd5 } from '@/foundation/validation/md5';

// Passing null takes the fakes out again. What initDeviceInfo stored stays in module variables, so
// a later test in this file would still see the samsung values.
afterEach(() => {
  setPackageInfoSource(null);
  setDeviceInfoSource(null);
});

describe('BaseUtil', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // UTF-8 bytes, not UTF-16 code units.
    ['سلام', '78903c575b0dda53c4a7644a2dd36d0e'],
  ])('generateMd5(%j)', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });

  it('reads the package and then the device once at start-up', async () => {
    const order: string[] = [];
    setPackageInfoSource({
      async read() {
        order.push('package');
        return {
          appName: 'Pelora',
          packageName: 'app.pelora.client',
          versionName: '2.4.1-beta',
          buildNumber: '2024080100',
        };
      },
    });
    setDeviceInfoSource({
      async read() {
        order.push('device');
        return {
          brand: 'samsung',
          model: 'SM-A525F',
          platform: 'android',
          osVersion: '13',
          isVirtual: false,
        };
      },
    });
    await expect(BaseUtil.initDeviceInfo()).resolves.toBe(true);
    // Comparing the whole array checks the order and also fails if either source is read twice.
    expect(order).toEqual(['package', 'device']);
    expect(shortVersionName(BaseUtil.packageInfo)).toBe('2.4.1');
    expect(buildNumberOf(BaseUtil.packageInfo)).toBe(2024080100);
    expect([BaseUtil.androidDeviceInfo.brand, BaseUtil.androidDeviceInfo.model]).toEqual([
      'samsung',
      'SM-A525F',
    ]);
  });

  // parseInt would read "12b" as 12; the whole text has to be an integer.
  it('reads a build number that is no integer as 0', () => {
    expect(buildNumberOf({ appName: '', packageName: '', versionName: '', buildNumber: '12b' })).toBe(0);
  });

  // The limit itself still counts as small.
  it.each([
    [320, true],
    [360, true],
    [361, false],
  ])('a %i pixel wide screen is small: %s', (width, small) => {
    expect(BaseUtil.isSmallPhone(width)).toBe(small);
  });
});
