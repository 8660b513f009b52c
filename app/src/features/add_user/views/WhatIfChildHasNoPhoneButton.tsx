/*
 * Offers a link-like button that answers a parent's question in an info sheet with a picture, a
 * title and a text. A tap first sends an add-child event and then opens the sheet.
 */
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { InfoSheetButton, showInfoSheet } from '../../common/views/InfoSheetButton';
import { AddChildEvent, reportAddChildEvent } from './addChildAnalytics';
import { useReports } from '../../common/reports';
import { observer } from 'mobx-react-lite';

/** "А если у ребёнка нет телефона?" on the phone step. */
export const WhatIfChildHasNoPhoneButton = observer(function WhatIfChildHasNoPhoneButton() {
  const texts = useTranslations().addUser.add_child.insert_child_phone.what_if_child_has_no_phone;
  const reports = useReports();
  return (
    <InfoSheetButton
      label={texts.btn}
      onTap={() => {
        // No button location is passed, so the event goes out with the default `screen`.
        reportAddChildEvent(
          reports,
          AddChildEvent.linkTap,
          'a_esli_u_rebenka_net_telefona',
          '/telefon_rebenka',
        );
        // The sheet's result is returned so that InfoSheetButton receives it from its onTap.
        return showInfoSheet({
          image: (
            <div className="kb-info-sheet-picture">
              {Assets.images.whatIfChildHasNoPhone.image({ className: 'kb-add-user-picture' })}
            </div>
          ),
          title: texts.title,
          text: texts.description,
        });
      }}
    />
  );
});
