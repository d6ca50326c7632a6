import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../common_ui/use_notifier';
import type { AuthViewModel } from './auth_vm';

const AuthContext = createContext<AuthViewModel | null>(null);

/** Offers the one app-wide session to every screen below it. */
export function AuthProvider({ viewModel, children }: { viewModel: AuthViewModel; children: ReactNode }) {
  return <AuthContext.Provider value={viewModel}>{children}</AuthContext.Provider>;
}

/** The session, read at the moment of use: the caller does not render again when it changes. */
export function useAuthViewModel(): AuthViewModel {
  const viewModel = useContext(AuthContext);
  if (viewModel === null) throw new Error('useAuthViewModel: no AuthProvider above this component');
  return viewModel;
}

/** The session, with the caller rendering again after each of its notifications. */
export function useAuth(): AuthViewModel {
  return useNotifier(useAuthViewModel());
}
