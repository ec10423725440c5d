import { verifyPassword } from './passwords';
import type { PlatformSettings } from './platformSettings';
import { demo, demoPassword, exemptClientEmail } from './seed';
import type { Store } from './store';

export interface DemoLogin {
  email: string;
  /** What signing in with it shows. */
  role: string;
}

/** The demo sign-ins the start-up banner offers, in its order. */
export function demoLogins(settings: PlatformSettings): DemoLogin[] {
  return [
    { email: demo.client.email, role: 'Ana Silva: plans, evaluations, nutrition, chat' },
    { email: demo.newClient.email, role: 'a new client with no data yet' },
    {
      email: exemptClientEmail(settings),
      role: settings.exemptEmail
        ? 'a client exempt from the subscription'
        : 'a client (no address is exempt from the subscription)',
    },
    { email: demo.trainerEmail, role: 'the trainer (the app refuses trainer accounts)' },
  ];
}

/**
 * The demo sign-ins that no longer take the demo password: a password recovery or a profile
 * save replaced it, and it stays replaced until the demo data is reset.
 */
export async function changedDemoLogins(
  store: Store,
  settings: PlatformSettings,
): Promise<string[]> {
  const checks = demoLogins(settings).map(async ({ email }) => {
    const user = store.userByEmail(email);
    if (!user) return email;
    const same = await verifyPassword(demoPassword, {
      salt: user.password_salt,
      hash: user.password_hash,
    });
    return same ? undefined : email;
  });
  return (await Promise.all(checks)).filter((email) => email !== undefined);
}
