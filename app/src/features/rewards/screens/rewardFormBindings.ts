// How the reward form binds to its store: the key of the store registered for the screen's life, the two texts
// following the store, and the picture strip scrolling to the chosen picture.
import { reaction } from 'mobx';
import { useEffect, useState, type RefObject } from 'react';
import type { NameAndDescriptionTextControllers } from '../../common/NameAndDescriptionTextControllers';
import { useNameAndDescriptionTexts } from '../../common/textBindings';
import { codePointLimit } from '../../common/textLimits';
import { inputLimits } from '../../common/views/limitToasts';
import { RewardScreenMode, type RewardEditingController } from '../controllers/RewardEditingController';
import { iconOffset } from './rewardIconStrip';

/** The key under which the form screen registers its store. */
export const REWARD_FORM_SCOPE = 'reward-form';
/** The reward fields count code points, so an emoji is one character. */
export const REWARD_DESCRIPTION_LIMIT = codePointLimit(inputLimits.description);
const ICON_SCROLL_DELAY_MS = 400;

/** The form's name and description texts, following the store (a chosen suggestion fills them). */
export function useRewardFormTexts(editing: RewardEditingController): NameAndDescriptionTextControllers {
  const [source] = useState(() => ({
    name: () => editing.name,
    description: () => editing.description,
    isDescriptionOpen: () => editing.isDescriptionOpen,
    clearDescription: () => editing.clearDescription(),
  }));
  return useNameAndDescriptionTexts(source, source);
}

/**
 * The picture strip scrolls smoothly to a newly chosen picture 400 ms after the choice; an edited reward's
 * picture is in view from the first frame.
 */
export function useIconStripFollow(
  strip: RefObject<HTMLDivElement | null>,
  editing: RewardEditingController,
  mode: RewardScreenMode,
): void {
  useEffect(() => {
    let iconTimer: ReturnType<typeof setTimeout> | undefined;
    const scrollToIcon = () =>
      strip.current?.scrollTo({ left: iconOffset(editing.icon), behavior: 'smooth' });
    const stop = reaction(
      () => editing.icon,
      () => {
        clearTimeout(iconTimer);
        iconTimer = setTimeout(scrollToIcon, ICON_SCROLL_DELAY_MS);
      },
    );
    if (mode === RewardScreenMode.edit) {
      requestAnimationFrame(() => strip.current?.scrollTo({ left: iconOffset(editing.icon) }));
    }
    return () => {
      clearTimeout(iconTimer);
      stop();
    };
  }, [strip, editing, mode]);
}
