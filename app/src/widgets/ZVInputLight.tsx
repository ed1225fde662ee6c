import { AppColors } from './app_colors';
import { EdgeInsets } from './edge_insets';
import { ZVTextField, type ZVInputProps } from './ZVTextField';

export interface ZVInputLightProps extends ZVInputProps {
  /** The placeholder inside the field; also the field's name. */
  hint: string;
}

/** The white text input of the dark sign-up and password-recovery screens. */
export function ZVInputLight({ hint, margin = EdgeInsets.zero, ...field }: ZVInputLightProps) {
  return (
    <div style={{ margin: EdgeInsets.css(margin) }}>
      <ZVTextField {...field} hint={hint} ariaLabel={hint} fill={AppColors.backgroundWhite} />
    </div>
  );
}
