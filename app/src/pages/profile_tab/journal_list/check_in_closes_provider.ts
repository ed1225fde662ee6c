import { createHolderContext } from '../../../core/react_bindings';
import type { CheckInCloses } from './check_in_closes';

/** The history's `CheckInCloses`, created with the list and closed with it. */
export const { HolderProvider: CheckInClosesProvider, useHolder: useCheckInCloses } =
  createHolderContext<CheckInCloses>('CheckInCloses');
