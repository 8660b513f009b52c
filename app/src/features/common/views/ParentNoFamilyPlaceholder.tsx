import type { ReactNode } from 'react';
import { QorButtonV2 } from '@kinbee/design-system';
import type { AssetGenImage } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { PullToRefresh } from './PullToRefresh';
import { FakeGapBetweenCards } from './smallViews';
import { observer } from 'mobx-react-lite';
import './common.css';

/** The routes this placeholder leads to. */
export type NoFamilyRouteName = 'addChild' | 'inviteToFamily' | 'inviteCode';

export interface ParentNoFamilyPlaceholderProps {
  image: AssetGenImage;
  text: string;
  onAddChild: () => void;
  onEnterInviteCode: () => void;
  onSupportTap: () => void;
  /** Whether the signed-in user is a parent, read when the view is built. */
  isParent: boolean;
  /** Opens a route of the route table by name. */
  openRoute: (name: NoFamilyRouteName) => void;
  /** Reloads every store, run by a pull down from the top. */
  onRefresh: () => Promise<unknown>;
  /** The wallet's help card, given `onSupportTap` by the caller. */
  supportCard?: ReactNode;
}

/** What a user without a family sees on the tasks, rewards and wallet tabs. */
export const ParentNoFamilyPlaceholder = /* @__PURE__ */ observer(function ParentNoFamilyPlaceholder(
  props: ParentNoFamilyPlaceholderProps,
) {
  const { image, text, onAddChild, onEnterInviteCode, isParent, openRoute, onRefresh, supportCard } = props;
  const t = useTranslations();

  return (
    <PullToRefresh onRefresh={onRefresh} belowSafeAreaTop>
      <div className="kb-no-family">
        {image.image({ width: 200, height: 200 })}
        <p className="kb-no-family__text qor-compact17">{text}</p>
        <QorButtonV2
          label={t.wallet.invite_to_family.add_child_btn}
          width={Infinity}
          onTap={() => {
            onAddChild();
            openRoute(isParent ? 'addChild' : 'inviteToFamily');
          }}
        />
        <div className="kb-no-family__button-gap" />
        <QorButtonV2
          label={t.wallet.invite_to_family.insert_invite_code}
          type="secondary"
          width={Infinity}
          onTap={() => {
            onEnterInviteCode();
            openRoute('inviteCode');
          }}
        />
        <div className="kb-no-family__end-gap" />
      </div>
      <FakeGapBetweenCards isBlack={false} />
      {supportCard}
    </PullToRefresh>
  );
});
