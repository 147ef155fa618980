/*
 * Mounts one traveller's form on the fixture's page controller and follows the switch to a foreign
 * passenger from the checkbox through to the form title, the passport field and the controller's
 * fare counts. The checkbox depends on fares that arrive only after the first render, so its
 * absence is checked before they are flushed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SavedPassengerFields } from '@/shared/passengers/SavedPassengerFields';
import { ItemTrainPassengerInformation } from './ItemTrainPassengerInformation';
import { flush, page, priced } from './trainPassengersFixture';

const slots = new SavedPassengerFields((props) => (
  <input data-testid={props.testId} readOnly value={props.text} />
));

describe('train passenger form on the page', () => {
  it('offers "اتباع خارجی" once the fares say the train is international, and hides the only adult’s removal', async () => {
    const { controller } = page({ trains: [priced('go', { international: true })] });
    controller.onInit();
    const [form] = controller.passengerForms;
    render(<ItemTrainPassengerInformation controller={controller} slots={slots} form={form} />);
    expect(screen.queryByRole('checkbox', { name: 'اتباع خارجی' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'حذف مسافر' })).toBeNull();
    // Flushing inside act applies the pending fares and their re-render before the checkbox is
    // queried.
    await act(flush);
    act(() => screen.getByRole('checkbox', { name: 'اتباع خارجی' }).click());
    expect(screen.getByTestId('train-form-title').textContent).toBe('مسافر اتباع بزرگسال');
    expect(screen.getByTestId('passportNumber')).toBeTruthy();
    expect(controller.fare.foreign.adult).toBe(1);
  });
});
