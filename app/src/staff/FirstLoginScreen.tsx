import { useEffect } from 'react';
import { navigateTo } from '../components/navigation';
import { LoginScreen } from './LoginScreen';

/** Whether a page opened at `pathname` starts on the login, drawn before the kit is loaded. */
export const opensOnLogin = (pathname: string): boolean => pathname === '/login';

/**
 * The login as the page's first screen, outside the shell: `onLeave` brings the shell in when
 * the user moves on to another screen (the owner's account, or Back and Forward).
 */
export function FirstLoginScreen({ onLeave }: { onLeave: () => void }) {
  useEffect(() => {
    window.addEventListener('popstate', onLeave);
    return () => window.removeEventListener('popstate', onLeave);
  }, [onLeave]);
  return (
    <div className="ion-page">
      <main className="first-screen ion-padding">
        <LoginScreen
          onManageAccount={() => {
            navigateTo('/profile');
            onLeave();
          }}
        />
      </main>
    </div>
  );
}
