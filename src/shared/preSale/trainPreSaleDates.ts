import { LocalDataManager } from '@/foundation/storage/localDataManager';
import type { TrainPreSaleDateStore } from '@/shared/preSale/trainPreSale';

/** The registered pre-sale days in the preferences store ("TrainPreSaleDateHistory"). */
export const localPreSaleDates: TrainPreSaleDateStore = {
  list: () => LocalDataManager.getUserSelectedDateHistory(),
  contains: (day) => LocalDataManager.isUserSelectedThisDate(day),
  add: (day) => LocalDataManager.saveUserSelectedDateHistory(day),
};
