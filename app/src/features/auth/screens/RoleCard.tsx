import { compact17, compact20Medium, qorColors } from '@kinbee/design-system';
import './authScreens.css';
import { observer } from 'mobx-react-lite';

export interface RoleCardProps {
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
}

/** A flat rounded card with a title over a description; a tap anywhere on it runs its action. */
export const RoleCard = observer(function RoleCard({ title, description, onTap }: RoleCardProps) {
  return (
    <button
      type="button"
      className="role-card"
      onClick={onTap}
      style={{ borderRadius: 16, padding: 24, background: qorColors.background.backgroundPrimary }}
    >
      <span style={{ ...compact20Medium, color: qorColors.text.textPrimary, display: 'block' }}>{title}</span>
      <span style={{ ...compact17, color: qorColors.text.textSecondary, display: 'block', marginTop: 4 }}>
        {description}
      </span>
    </button>
  );
});
