import { PlatformPage } from '../../../components/PlatformPage';
import { useRegister } from './useRegister';

/** The trainer's sign-up page; its success report opens the pre-login chat on Login. */
export function Register() {
  const { url, script, onMessage } = useRegister();
  return (
    <PlatformPage
      kind="signup"
      uri={url}
      title="Registo"
      script={script}
      onMessage={onMessage}
      offsetTop
    />
  );
}
