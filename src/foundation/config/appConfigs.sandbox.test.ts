/*
 * Fetches the sandbox's configuration over its own route, unwraps the envelope, reads the result
 * as the app would and writes it back for comparison.
 */
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import/no-restricted-paths -- the test reads the sandbox's own document to prove the models take it whole
import { createSandbox } from '../../../sandbox/app';
import { MessageContract } from '../envelope/MessageContract';
import { AppConfigs, FlightConfigs } from './appConfigs';
import { appConfigsToJson } from './appConfigsJson';

describe('the sandbox configuration document', () => {
  it('reads into AppConfigs without losing or changing a value', async () => {
    const { app } = createSandbox();
    const response = await app.request('/app-config');
    expect(response.status).toBe(200);
    const envelope = MessageContract.fromJson(await response.json());
    expect(envelope.success).toBe(true);

    // Turning the result back into text sends it through `fromText`, which also covers decoding
    // and the object check.
    const configs = AppConfigs.fromText(JSON.stringify(envelope.result));
    expect(appConfigsToJson(configs)).toEqual(envelope.result);
    // A missing header would count as 0 here, since `Number(null)` is 0.
    expect(Number(response.headers.get('X-Config-Version'))).toBe(configs.gatewayConfigVersion);
    expect(configs.flightConfigs.defaultInternalCities.length).toBeGreaterThan(0);
    // Holds only if the document has a "KIH" banner with a non-empty list image.
    expect(FlightConfigs.checkForShowHotelBannerInFlightList(configs.flightConfigs, 'KIH')).toBe(true);
    expect(configs.sentryConfigs.size).toBeGreaterThan(0);
  });
});
