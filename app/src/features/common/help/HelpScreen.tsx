import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AssetGenImage } from '../../../gen';
import { ChevronBackButton } from '../views/smallViews';
import { useHelpServices } from './helpServices';
import { HelpScreenState } from './HelpScreenState';
import './help.css';

export interface HelpScreenProps {
  readonly title: string;
  /** The page below the header. */
  readonly content: ReactNode;
  readonly headerImage: AssetGenImage;
}

const HelpBar = observer(function HelpBar({
  state,
  title,
}: {
  readonly state: HelpScreenState;
  readonly title: string;
}) {
  return (
    <div className={`kb-help__bar${state.isTitleVisible ? ' kb-help__bar--pinned' : ''}`}>
      <ChevronBackButton />
      <h1
        className="kb-help__title qor-compact17Medium"
        aria-hidden={!state.isTitleVisible}
        style={{ opacity: state.isTitleVisible ? 1 : 0 }}
      >
        {title}
      </h1>
    </div>
  );
});

/** The frame of an in-app help page: a large picture under a pinned bar whose title fades in on scrolling. */
export const HelpScreen = /* @__PURE__ */ observer(function HelpScreen({
  title,
  content,
  headerImage,
}: HelpScreenProps) {
  const { analytics } = useHelpServices();
  const [state] = useState(() => new HelpScreenState());
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void analytics.reportScreen('/profil');
  }, [analytics]);

  return (
    <div
      className="kb-help"
      data-testid="help-scroll"
      onScroll={(event) => state.onScroll(event.currentTarget.scrollTop)}
    >
      <HelpBar state={state} title={title} />
      <div className="kb-help__header">
        <div className="kb-help__image">{headerImage.image({ alt: '', fit: 'cover' })}</div>
      </div>
      {content}
    </div>
  );
});
