// The invite actions of a child without a family; the tasks tab, the rewards tab and the family screen show them.
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import type { ReactNode } from 'react';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { ReportOptions } from '../../../controllers/Analytics';
import { useReports, type Reports } from '../reports';
import { FakeGapBetweenCards } from './smallViews';
import './noFamilyActions.css';

/** The actions report as the tasks tab's, wherever they are shown. */
const report = (reports: Reports, label: string, eventContext: string): void => {
  // The location and the arguments below are fixed; callers vary only the label and the event
  // context. Both are plain strings, so swapping them would still compile.
  const options: ReportOptions = { eventContext, buttonLocation: ButtonLocation.screen };
  reports.event(EventAction.buttonTap, 'glavnaya', label, '/glavnaya', options);
};

/**
 * The tile has no wording or picture of its own: all it shows comes in through these props.
 */
export interface ActionTileProps {
  readonly title: string;
  readonly description: string;
  readonly buttonLabel: string;
  /**
   * Runs from the button alone; the rest of the tile does not react to taps.
   */
  readonly onTap: () => void;
  /**
   * Drawn in the same row, after the texts, exactly as passed. Any wrapper or tone, such as the
   * `data-tone` spans below, is the caller's to supply.
   */
  readonly icon: ReactNode;
}

/**
 * Lays out the texts and the icon in one row with a small secondary button under it, and leaves
 * reporting and navigation to `onTap`.
 */
export const ActionTile = /* @__PURE__ */ observer(function ActionTile({
  title,
  description,
  buttonLabel,
  onTap,
  icon,
}: ActionTileProps) {
  return (
    <section className="kb-action-tile">
      <div className="kb-action-tile__row">
        <div className="kb-action-tile__texts">
          <h3 className="kb-action-tile__title qor-compact20Medium">{title}</h3>
          <p className="kb-action-tile__description qor-compact14">{description}</p>
        </div>
        {icon}
      </div>
      <QorButtonV2 label={buttonLabel} type="secondary" height="small" onTap={onTap} />
    </section>
  );
});

/** For a parent, nothing; for a child, the tiles that invite a parent and that enter an invite code. */
export const NoFamilyActions = /* @__PURE__ */ observer(function NoFamilyActions({
  isParent,
}: {
  readonly isParent: boolean;
}) {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const reports = useReports();
  // Stays below the hooks: React needs the same hooks in every render, so returning above them
  // would break when `isParent` changes.
  if (isParent) return null;
  const texts = t.tasks.child;
  return (
    <div className="kb-no-family-actions">
      <ActionTile
        title={texts.add_user.title}
        description={texts.add_user.description}
        buttonLabel={texts.add_user.button}
        icon={
          <span className="kb-action-tile__icon" data-tone="invite">
            {Assets.images.inviteParent.svg({ alt: '' })}
          </span>
        }
        onTap={() => {
          // Reported before navigating, so the tap is recorded whatever becomes of the navigation.
          report(reports, 'dobavit', 'priglasit');
          // The result is not awaited; nothing here depends on when the opened screen closes.
          void navigator.pushNamed('inviteToFamily');
        }}
      />
      <FakeGapBetweenCards />
      <ActionTile
        title={texts.invite_code.title}
        description={texts.invite_code.description}
        buttonLabel={texts.invite_code.button}
        icon={
          <span className="kb-action-tile__icon" data-tone="code">
            {Assets.images.checkInCircle.svg({ alt: '' })}
          </span>
        }
        onTap={() => {
          // Label first, then event context, as in the tile above.
          report(reports, 'vvesti_kod_priglasheniya', 'est_kod_priglasheniya');
          void navigator.pushNamed('inviteCode');
        }}
      />
    </div>
  );
});
