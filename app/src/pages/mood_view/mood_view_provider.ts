import { createHolderContext } from '../../core/react_bindings';
import type { MoodViewBloc } from './mood_view_bloc';

/** The viewer's own `MoodViewBloc`, created with the viewer and closed with it. */
export const { HolderProvider: MoodViewBlocProvider, useHolder: useMoodViewBloc } =
  createHolderContext<MoodViewBloc>('MoodViewBloc');
