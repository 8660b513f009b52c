import { QorButtonV2 } from '@kinbee/design-system';
import type { AssetGenImage } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { SupportCardView, supportPageArgs } from '../help/SupportCard';
import { PullToRefresh } from './PullToRefresh';
import { FakeGapBetweenCards } from './smallViews';
import { observer } from 'mobx-react-lite';
import './common.css';

/** The routes this placeholder leads to; the help page ("kinbeeWebview") takes its address as the extra. */
export type NoFamilyRouteName = 'addChild' | 'inviteToFamily' | 'inviteCode' | 'kinbeeWebview';

export interface ParentNoFamilyPlaceholderProps {
  image: AssetGenImage;
  text: string;
  onAddChild: () => void;
  onEnterInviteCode: () => void;
  onSupportTap: () => void;
  /** Whether the signed-in user is a parent, read when the view is built. */
  isParent: boolean;
  /** Opens a route of the route table by name, with its extra. */
  openRoute: (name: NoFamilyRouteName, extra?: unknown) => void;
  /** Reloads every store, run by a pull down from the top. */
  onRefresh: () => Promise<unknown>;
}

/** What a user without a family sees on the tasks, rewards and wallet tabs; its help card runs `onSupportTap`. */
export const ParentNoFamilyPlaceholder = /* @__PURE__ */ observer(function ParentNoFamilyPlaceholder(
  props: ParentNoFamilyPlaceholderProps,
) {
  const { image, text, onAddChild, onEnterInviteCode, onSupportTap, isParent, openRoute, onRefresh } = props;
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
      <SupportCardView
        isParent={isParent}
        onOpen={() => {
          onSupportTap();
          openRoute('kinbeeWebview', supportPageArgs(isParent, t));
        }}
      />
    </PullToRefresh>
  );
});
