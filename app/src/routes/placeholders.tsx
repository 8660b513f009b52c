// Stand-ins for screens that are not built yet, so every route the shell itself targets exists. The change
// that builds a screen replaces its placeholder in the route table.

function Placeholder({ screen }: { readonly screen: string }) {
  return <main data-placeholder={screen}>{screen}</main>;
}

export const LoginScreenPlaceholder = () => <Placeholder screen="LoginScreen" />;
export const TokenRefreshErrorScreenPlaceholder = () => <Placeholder screen="TokenRefreshErrorScreen" />;
export const TasksScreenPlaceholder = () => <Placeholder screen="TasksScreen" />;
export const WalletScreenPlaceholder = () => <Placeholder screen="WalletScreen" />;
export const RewardsScreenPlaceholder = () => <Placeholder screen="RewardsScreen" />;
export const ProfileScreenPlaceholder = () => <Placeholder screen="ProfileScreen" />;
