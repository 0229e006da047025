/*
 * Mounts the UPI sheet, date picker and toast hosts as siblings in a fragment, without a wrapping
 * element.
 */
import { type ReactElement } from 'react';

import { DatePickerHost } from './web/DatePickerHost';
import { ToastHost } from './web/ToastHost';
import { UpiSheetHost } from './web/UpiSheetHost';

export function PlatformHost(): ReactElement | null {
  return (
    <>
      <UpiSheetHost />
      <DatePickerHost />
      <ToastHost />
    </>
  );
}
