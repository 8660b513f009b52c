import { compact20, qorColors, QorButtonV2 } from '@kinbee/design-system';
import './onboarding.css';
import { observer } from 'mobx-react-lite';

export interface BottomOnboardingWidgetProps {
  readonly caption: string;
  readonly buttonLabel: string;
  readonly index: number;
  readonly onButtonTap: () => void;
}

/** The caption and the button of a story; they fade over (300 ms) when the story changes. */
export const BottomOnboardingWidget = observer(function BottomOnboardingWidget({
  caption,
  buttonLabel,
  index,
  onButtonTap,
}: BottomOnboardingWidgetProps) {
  return (
    <div key={index} className="onboarding-bottom" data-page-index={index}>
      <div
        style={{
          height: '20dvh',
          margin: '0 18px 8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <p
          className="onboarding-caption"
          style={{ ...compact20, color: qorColors.text.textPrimary, textAlign: 'center', margin: 0 }}
        >
          {caption}
        </p>
      </div>
      <div style={{ margin: '0 20px 18px' }}>
        <QorButtonV2 label={buttonLabel} width={Infinity} height="medium" onTap={onButtonTap} />
      </div>
    </div>
  );
});
