import { createHolderContext } from '../../core/react_bindings';
import type { EmbedWebBloc } from './embed_web_bloc';

/** Each viewer creates its own `EmbedWebBloc` when it opens and closes it with itself. */
export const { HolderProvider: EmbedWebBlocProvider, useHolder: useEmbedWebBloc } =
  createHolderContext<EmbedWebBloc>('EmbedWebBloc');
