/*
 * Renders a message layout with the app icon, the update texts and a single button. A tap runs
 * `onUpdate` when the caller passes one, otherwise it goes to the `AppController` in the
 * container, which opens the update.
 */
import { QorButtonV2 } from '@kinbee/design-system';
import { useLocator } from '../../../di/useService';
import { Assets } from '../../../gen';
import { MessageScreenLayout } from '../../common/views/MessageScreenLayout';
import { AppController } from '../controllers/AppController';
import { updateTexts } from '../models/updateTexts';
import { observer } from 'mobx-react-lite';
import './updateRequiredScreen.css';

export interface UpdateRequiredScreenProps {
  /** Defaults to the container's store. */
  readonly onUpdate?: () => void;
}

/** The blocking screen of a required update: its one action opens the update; it has no way back. */
export const UpdateRequiredScreen = observer(function UpdateRequiredScreen({
  onUpdate,
}: UpdateRequiredScreenProps) {
  const locator = useLocator();
  // The container lookup sits inside the arrow function, so it happens at the tap and not during
  // rendering. With `onUpdate` given, the screen renders and works without a registered
  // `AppController`.
  const update = onUpdate ?? (() => locator.get(AppController).gotoPlaystore());
  return (
    <MessageScreenLayout
      picture={
        <div className="update-required__icon">
          {Assets.images.appIcon.image({ width: 192, height: 192, alt: '' })}
        </div>
      }
      title={updateTexts.title}
      text={updateTexts.description}
      button={
        <QorButtonV2
          label={updateTexts.update}
          type="secondary"
          height="medium"
          width={Infinity}
          onTap={update}
        />
      }
      titleGap={40}
      textGap={24}
    />
  );
});
