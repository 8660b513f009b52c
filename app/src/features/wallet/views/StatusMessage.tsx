import { observer } from 'mobx-react-lite';
import type { SvgGenImage } from '../../../gen/SvgGenImage';
import { Frame } from '../../common/views/smallViews';

/** The state of an exchange request on its sheet: a picture, a title and an optional caption. */
export const StatusMessage = observer(function StatusMessage({
  title,
  caption,
  picture,
}: {
  readonly title: string;
  readonly caption: string | null;
  readonly picture: SvgGenImage;
}) {
  return (
    <div className="kb-status-message">
      <Frame>
        <div className="kb-status-message__row">
          {picture.svg({ width: 44, height: 44 })}
          <div>
            <p className="kb-status-message__title qor-compact17">{title}</p>
            {caption !== null && <p className="kb-status-message__caption qor-compact14">{caption}</p>}
          </div>
        </div>
      </Frame>
    </div>
  );
});
