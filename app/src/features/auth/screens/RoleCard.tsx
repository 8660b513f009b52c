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
    <button type="button" className="role-card" onClick={onTap}>
      <span className="role-card__title qor-compact20Medium">{title}</span>
      <span className="role-card__description qor-compact17">{description}</span>
    </button>
  );
});
