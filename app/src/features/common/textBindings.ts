// How the editors and forms bind their text fields to their stores: controllers owned by the view and
// disposed with it, an editor's two texts following its store, and a change that keeps a text within its limit.
import { TextController } from '@kinbee/design-system';
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { NameAndDescriptionTextControllers } from './NameAndDescriptionTextControllers';
import type { TextLimit } from './textLimits';
import { showCharsLimitedToast } from './views/limitToasts';

/** A field's text controller, made once with `initial` and disposed when the view goes away. */
export function useOwnedTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** An editor's two texts as its store holds them (observable). */
export interface EditorTextSource {
  readonly name: () => string;
  readonly description: () => string;
  readonly isDescriptionOpen: () => boolean;
  /** Empties the store's description when the comment is closed. */
  readonly clearDescription: () => void;
}

/**
 * The name and description controllers of an editor or of its name search, made once with the store's texts
 * and disposed when the view goes away. With `follow`, an editor's controllers take every text the store
 * gets from elsewhere (a chosen suggestion), and closing the comment empties it in the field and the store.
 */
export function useNameAndDescriptionTexts(
  source: Pick<EditorTextSource, 'name' | 'description'>,
  follow?: EditorTextSource,
): NameAndDescriptionTextControllers {
  const [controllers] = useState(() => {
    const pair = new NameAndDescriptionTextControllers();
    pair.nameController.text = source.name();
    pair.descriptionController.text = source.description();
    return pair;
  });
  // The store is the view's for its whole life: the first binding is the one followed.
  const [followed] = useState(() => follow);
  useEffect(() => {
    const disposers = followed
      ? [
          reaction(followed.isDescriptionOpen, (open) => {
            if (open) return;
            controllers.descriptionController.clear();
            followed.clearDescription();
          }),
          reaction(followed.name, (name) => {
            controllers.nameController.text = name;
          }),
          reaction(followed.description, (description) => {
            if (controllers.descriptionController.text !== description)
              controllers.descriptionController.text = description;
          }),
        ]
      : [];
    return () => {
      for (const dispose of disposers) dispose();
      controllers.dispose();
    };
  }, [controllers, followed]);
  return controllers;
}

/**
 * The change handler of a field with a limit: a text over it is cut, put back into the field and the limit
 * toast shown; `take` gets the text the field keeps.
 */
export function limitedChange(
  controller: TextController,
  limit: TextLimit,
  take: (text: string) => void,
): (typed: string) => void {
  return (typed) => {
    const text = limit.cut(typed);
    if (text !== typed) {
      controller.text = text;
      void showCharsLimitedToast(limit.max);
    }
    take(text);
  };
}
