/*
 * Draws the picture of an outcome at 32 px, with 16 px of padding, on its tinted square.
 */
import type { SvgGenImage } from '../../../gen';
import { IconBackground } from '../../common/views/smallViews';
import { observer } from 'mobx-react-lite';

/**
 * Each name completes a `--qor-` CSS variable, so it must match one exactly.
 */
export type OutcomeTint = 'accentGreen' | 'accentOrange' | 'accentBlue';

/** An outcome's picture on a rounded square of its colour at 15 %. */
export const OutcomeIcon = observer(function OutcomeIcon({
  picture,
  tint,
}: {
  readonly picture: SvgGenImage;
  readonly tint: OutcomeTint;
}) {
  return (
    <IconBackground
      icon={picture.svg({ width: 32 })}
      color={`color-mix(in srgb, var(--qor-${tint}) 15%, transparent)`}
      padding={16}
      radius={16}
    />
  );
});
