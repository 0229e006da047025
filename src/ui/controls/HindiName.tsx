import { type ReactElement } from 'react';

export interface HindiNameProps {
  size: number;
  selected: boolean;
  color: string;
}

/**
 * Android draws "हिन्दी" as text, in its own Devanagari face: its bundle carries no outline
 * (the web's twin draws one).
 */
export const HindiName: ((props: HindiNameProps) => ReactElement) | undefined = undefined;
