/*
 * Renders the trip card and checks that a blank separates the Jalali and Gregorian dates in the
 * departure row.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { busAvailabilityRequest } from '@/shared/search/busSearchRequest';
import { busTrip } from '@/bus/data/busJson.fixture';
import { ItemBusDetail } from './BusDetailPanels';

describe('the bus payment page’s trip card', () => {
  it('writes the departure day in both calendars as two words apart, not run together', () => {
    render(
      <ItemBusDetail
        request={busAvailabilityRequest({ departureDate: '2026-12-31T00:00:00Z' })}
        bus={busTrip({})}
        originTitle="تهران"
        destinationTitle="مشهد"
      />,
    );
    // The label also holds a colon and a blank, hence the inexact match; the enclosing paragraph
    // gives the whole row's text.
    const row = screen.getByText('تاریخ حرکت:', { exact: false }).closest('p');
    expect(row?.textContent).toBe('تاریخ حرکت: پنج شنبه 10 دی پنج شنبه 31 دسامبر');
  });
});
