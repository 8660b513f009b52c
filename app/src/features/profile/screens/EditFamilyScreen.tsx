// The members of the family; a parent opens anyone for editing, a child only the children.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { formatPhone } from '../../../utils/phones';
import { UserController } from '../../auth/controllers/UserController';
import type { User } from '../../auth/models/User';
import { UserRole } from '../../auth/models/UserRole';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';
import { NoFamilyActions } from '../../common/views/NoFamilyActions';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { showFailureSheet } from '../usecases/failureSheet';
import { UserTile } from '../views/UserTile';
import '../profile.css';

/** Whether the signed-in user may open `member` for editing. */
export function isEditableMember(editorIsParent: boolean, member: Pick<User, 'role'>): boolean {
  // A parent gets true for any member, another parent included. For a child the member's role
  // decides: a child's entry gives true, their own as well, and a parent's gives false.
  return editorIsParent || member.role === UserRole.child;
}

export const EditFamilyScreen = observer(function EditFamilyScreen() {
  const reports = useReports();
  const texts = useTranslations().profile.parent.edit_family;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const mounted = useMountedFlag();
  // Sent from an effect, not during render, so a redraw by the observer does not report the screen
  // again while `reports` stays the same object.
  useEffect(() => reports.screen('/semya'), [reports]);

  const reload = async (): Promise<void> => {
    try {
      await users.fetchActiveUsers();
    } catch (error) {
      // The refresh may end after the user has left, and then no sheet may open over another page.
      // The sheet gets `reload` itself as its repeat, so a repeat that fails comes through here
      // and opens a new sheet.
      if (mounted.current) void showFailureSheet(reload);
      // Rethrown so that the caller learns of the failure: the pull gesture on the first run, the
      // sheet's own catch on a repeat.
      throw error;
    }
  };

  // Only the first group is read. Without a user, a group or its member list this is an empty
  // array, so the page still draws, without tiles.
  const members = users.user?.groups?.[0]?.users ?? [];
  return (
    <main className="kb-profile-screen kb-profile-screen--page">
      <AuthAppBar title={texts.title} onBack={() => navigator.pop()} />
      <PullToRefresh onRefresh={reload}>
        <div className="kb-profile-list">
          {members.map((member) => {
            // One flag drives both the chevron and the tap, so a tile never shows a chevron
            // without leading anywhere.
            const editable = isEditableMember(users.isParent, member);
            return (
              <UserTile
                key={member.id}
                name={member.name}
                subtitle={formatPhone(String(member.phoneNumber))}
                picture={member.picture}
                chevron={editable}
                onTap={
                  editable ? () => void navigator.pushNamed('editProfile', { extra: member }) : undefined
                }
              />
            );
          })}
          <FakeGapBetweenCards />
          {!users.hasFamily && <NoFamilyActions isParent={users.isParent} />}
        </div>
      </PullToRefresh>
    </main>
  );
});
