import { createHolderContext } from '../../../core/react_bindings';
import type { CheckInBannerBloc } from './check_in_banner_bloc';

/** The history's `CheckInBannerBloc`, created with the list and closed with it. */
export const { HolderProvider: CheckInBannerBlocProvider, useHolder: useCheckInBannerBloc } =
  createHolderContext<CheckInBannerBloc>('CheckInBannerBloc');
