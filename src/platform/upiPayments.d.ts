import { type UpiPayments } from '../core/device';
import { type Logger } from '../core/log';

/** The hand-over to a UPI app (Android), or the built-in demo sheet (web). */
export declare function createUpiPayments(log: Logger): UpiPayments;
