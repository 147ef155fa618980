/*
 * A product importing from checkout, a direction the fences allow.
 */
import { followOrder } from '../checkout/orderFollow';

export const follow = followOrder;
