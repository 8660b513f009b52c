// The parent's invite screen: the family's code with how the child enters it, and "Отправить код".
import { QorButtonV2 } from '@kinbee/design-system';
import { useState } from 'react';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { ShareServiceKey } from '../../../platform/share';
import { useAppNavigator } from '../../../navigation/routerServices';
import { INVITE_CODE_ERROR, UserController } from '../../auth/controllers/UserController';
import { NumberedListItem } from '../../common/help/NumberedListItem';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { useReports } from '../../common/reports';
import { sendInviteCode } from '../usecases/sendInviteCode';
import { CloseButton } from '../views/CloseButton';
import { CopyInviteCode } from '../views/CopyInviteCode';
import { useHeaderStretch } from '../views/useHeaderStretch';
import { EventAction, reportInviteTap } from '../views/inviteAnalytics';
import { useInviteScreenView } from './useInviteScreenView';
import '../addUser.css';
import { observer } from 'mobx-react-lite';

/** Beyond this scroll offset the collapsed bar shows the title. */
const TITLE_OFFSET = 380;

/**
 * Shows the family's code together with numbered steps for the child, in one scrolling page under
 * a bar that fills in as the page moves. Without a code the code block and the send button are
 * left out, while the instructions stay. Unlike the child's screen, it closes to the task tracker
 * by name.
 */
export const ParentSendInviteCodeScreen = observer(function ParentSendInviteCodeScreen() {
  const texts = useTranslations().addUser.invite_code;
  const users = useService(UserController);
  const share = useService(ShareServiceKey);
  const reports = useReports();
  const navigator = useAppNavigator();
  // One flag drives the bar's background, its title and `aria-hidden`, so they switch together. It
  // is strict: at an offset of 380 the title is still hidden, at 381 it shows. Scroll events come
  // often, but setting the same boolean again does not redraw the page.
  const [titleShown, setTitleShown] = useState(false);
  // Gives two refs, and both must stay attached: one to the scrolling `main`, the other to the
  // header with the picture.
  const stretch = useHeaderStretch();
  useInviteScreenView();
  // The same value feeds the check below and the send handler, so the INVITE_CODE_ERROR marker is
  // never sent as if it were a code.
  const code = users.inviteCode;
  // Without a family there is no code to send.
  const hasCode = code !== INVITE_CODE_ERROR;

  return (
    <main
      ref={stretch.scrollerRef}
      className="kb-invite-parent"
      onScroll={(event) => setTitleShown(event.currentTarget.scrollTop > TITLE_OFFSET)}
    >
      <div className={`kb-invite-parent__bar${titleShown ? ' kb-invite-parent__bar--solid' : ''}`}>
        <CloseButton
          onTap={() => {
            // Reported before navigating, while this screen is still the current one.
            reportInviteTap(reports, EventAction.elementTap, 'zakryt');
            navigator.goNamed('taskTracker');
          }}
        />
        <h1
          className={`kb-invite-parent__bar-title qor-compact17Medium${titleShown ? ' kb-invite-parent__bar-title--shown' : ''}`}
          aria-hidden={!titleShown}
        >
          {texts.parent_title}
        </h1>
      </div>
      <div ref={stretch.headerRef} className="kb-invite-parent__header">
        {Assets.images.parentInviteCode.image({ fit: 'cover', className: 'kb-invite-parent__picture' })}
      </div>
      <div className="kb-invite-parent__content">
        <h2 className="kb-add-user-title qor-wide24">{texts.parent_title}</h2>
        <p className="kb-add-user-text qor-compact17">{texts.parent_instruction_title}</p>
        {hasCode && <CopyInviteCode />}
      </div>
      <FakeGapBetweenCards showTop showBottom />
      <div className="kb-invite-parent__content">
        <h3 className="kb-add-user-title qor-compact20Medium">{texts.parent_instruction.title}</h3>
        <p className="kb-add-user-text qor-compact17">{texts.parent_instruction.subtitle}</p>
        <div className="kb-invite-parent__steps">
          {texts.parent_instruction.paragraphs.map((paragraph, index) => (
            <NumberedListItem key={paragraph} number={index + 1} text={paragraph} />
          ))}
        </div>
        <p className="kb-add-user-text qor-compact17">{texts.parent_instruction.end}</p>
        {hasCode && (
          <QorButtonV2
            label={texts.send_button}
            width={Infinity}
            onTap={() => {
              // The tap is recorded first, so it counts even when the user backs out of sharing.
              reportInviteTap(reports, EventAction.buttonTap, 'otpravit_kod');
              // The user is passed along with the code, and the result is returned to the button
              // rather than dropped.
              return sendInviteCode(share, code, users.user);
            }}
          />
        )}
      </div>
    </main>
  );
});
