import { type UpiPayments } from './types';

/** The hand-over to a UPI app (Android), or the built-in demo sheet (web). */
export declare const upiPayments: UpiPayments;
