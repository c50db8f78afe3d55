import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useCubit } from '../../blocs/bindings';
import { LoginCubit } from '../../blocs/login/login_cubit';
import { leaveForLogin } from '../drawer/navigation_drawer';

/**
 * Signs out, then opens the login screen with nothing behind it, so the user can sign in
 * with an account (again). Favourites stay: they are the device's.
 */
export function useSignInAgain(): () => void {
  const loginCubit = useCubit(LoginCubit);
  const router = useRouter();
  return useCallback(() => {
    void loginCubit.logout().then(() => leaveForLogin(router));
  }, [loginCubit, router]);
}
