import type { ReactNode } from 'react';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { CloseButton } from '../views/CloseButton';
import '../addUser.css';
import { observer } from 'mobx-react-lite';

export interface AddChildMessageLayoutProps {
  readonly onClose: () => void;
  readonly picture: ReactNode;
  readonly title: string;
  readonly text: string;
  /** The buttons docked at the bottom. */
  readonly children: ReactNode;
}

/** The last screens of adding a child: a cross, a centred picture, title and text, and buttons below. */
export const AddChildMessageLayout = observer(function AddChildMessageLayout({
  onClose,
  picture,
  title,
  text,
  children,
}: AddChildMessageLayoutProps) {
  return (
    <main className="kb-add-user-screen">
      <AuthAppBar leading={<CloseButton onTap={onClose} />} />
      <div className="kb-add-user-screen__body kb-add-user-screen__body--centred">
        {picture}
        <h1 className="kb-add-user-title qor-wide24">{title}</h1>
        <p className="kb-add-user-text qor-compact17 kb-add-user-secondary">{text}</p>
      </div>
      <div className="kb-add-user-screen__footer">{children}</div>
    </main>
  );
});
