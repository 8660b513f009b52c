/*
 * Explains the invite code in an info sheet of title and text, without a picture. The tap is
 * reported first, under the screen name that both invite screens share, and the result of opening
 * the sheet goes back to InfoSheetButton.
 */
import { useTranslations } from '../../../i18n';
import { InfoSheetButton, showInfoSheet } from '../../common/views/InfoSheetButton';
import { EventAction, reportInviteTap } from './inviteAnalytics';
import { useReports } from '../../common/reports';
import { observer } from 'mobx-react-lite';

/** "Зачем нужен код приглашения?" on the child's invite screen. */
export const WhyDoYouNeedInviteCodeButton = observer(function WhyDoYouNeedInviteCodeButton() {
  const texts = useTranslations().addUser.invite_code;
  const reports = useReports();
  return (
    <InfoSheetButton
      label={texts.why_do_you_need_invite_code_btn}
      onTap={() => {
        reportInviteTap(reports, EventAction.elementTap, 'zachem_nuzhen_kod_priglasheniya');
        return showInfoSheet({ title: texts.bottom_sheet.title, text: texts.bottom_sheet.description });
      }}
    />
  );
});
