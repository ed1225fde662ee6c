import { Cubit } from '../../../core/state_holder';

/** Whether the terms are agreed; false until the box is checked. */
export class AgreeCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  enable(): void {
    this.emit(true);
  }

  disable(): void {
    this.emit(false);
  }
}
