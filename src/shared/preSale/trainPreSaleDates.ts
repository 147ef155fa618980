import { DeviceRecords } from '@/foundation/storage/DeviceRecords';
import type { TrainPreSaleDateStore } from '@/shared/preSale/trainPreSale';

/** The registered pre-sale days in the preferences store ("TrainPreSaleDateHistory"). */
export const localPreSaleDates: TrainPreSaleDateStore = {
  list: () => DeviceRecords.getUserSelectedDateHistory(),
  contains: (day) => DeviceRecords.isUserSelectedThisDate(day),
  add: (day) => DeviceRecords.saveUserSelectedDateHistory(day),
};
