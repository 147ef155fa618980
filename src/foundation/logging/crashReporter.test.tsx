import * as Sentry from '@sentry/react';
import { afterAll, expect, it } from 'vitest';
import { LoggerDataSourceImpl } from './loggerDataSource';
import { LoggerService } from './loggerService';
import { SentryCrashReporter } from './crashReporter';

// What a booking form sends: everything here but the names must never leave the device.
const passenger = {
  firstName: 'Sara',
  lastName: 'Ahmadi',
  nationalCode: '0012345678',
  passport: { passportNumber: 'K7654321', expireDate: '2030-01-01' },
  bankCardNumber: '6037991234567890',
};
const secrets = ['0012345678', 'K7654321', '6037991234567890', 'hunter2', 'f00dcafe', '54321'];

afterAll(async () => {
  await Sentry.close();
});

it('a reported failed request, its breadcrumbs and the user carry none of the secrets', async () => {
  const sent: string[] = [];
  const transport = (options: Parameters<typeof Sentry.createTransport>[0]) =>
    Sentry.createTransport(options, async (request) => {
      sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const reporter = new SentryCrashReporter({ dsn: 'https://0123456789abcdef0123456789abcdef@sentry.invalid/1', transport });
  const service = new LoggerService({ reporter, box: new LoggerDataSourceImpl() });
  await service.initial(() => undefined);

  Sentry.addBreadcrumb({ category: 'xhr', message: 'POST /VerifyMobileCode code=54321', data: { body: { code: '54321' } } });
  service.addUserData('09120000000', 'sara@example.com', { nationalCode: '0012345678' });
  await service.exceptionLog(new Error('apiError: /api/flight/order _session=f00dcafe'), {
    contexts: {
      api_request: JSON.stringify({ passengers: [passenger], password: 'hunter2' }),
      api_response: { success: false, failedReason: 14 },
    },
  });
  await Sentry.flush(2000);

  const all = sent.join('\n');
  expect(all).toContain('apiError');
  expect(all).toContain('Sara');
  for (const secret of secrets) expect(all).not.toContain(secret);
});
