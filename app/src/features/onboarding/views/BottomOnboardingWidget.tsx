import { QorButtonV2 } from '@kinbee/design-system';
import { useRef } from 'react';
import { useScaleDownToFit } from './useScaleDownToFit';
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
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLParagraphElement>(null);
  // The caption keeps its own line breaks and is scaled down to fit its box.
  useScaleDownToFit(box, text, `${index}:${caption}`);
  return (
    <div key={index} className="onboarding-bottom" data-page-index={index}>
      <div ref={box} className="onboarding-caption-box">
        <p ref={text} className="onboarding-caption qor-compact20">
          {caption}
        </p>
      </div>
      <div className="onboarding-button">
        <QorButtonV2 label={buttonLabel} width={Infinity} height="medium" onTap={onButtonTap} />
      </div>
    </div>
  );
});
