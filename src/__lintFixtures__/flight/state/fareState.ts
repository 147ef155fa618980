/*
 * State importing data, the allowed direction inside a product.
 */
import { fare } from '../data/fare';

export const sortedFares = [fare];
