import { createHolderContext } from '../../core/react_bindings';
import type { AddMoodBloc } from './add_mood_bloc';

/** The editor's own `AddMoodBloc`, created with the editor and closed with it. */
export const { HolderProvider: AddMoodBlocProvider, useHolder: useAddMoodBloc } =
  createHolderContext<AddMoodBloc>('AddMoodBloc');
