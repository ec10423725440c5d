import { controlHeader } from './controlTypes';
import type { DemoLogin } from './demoLogins';
import { demoPassword } from './seed';

/** The command that puts the demo data, passwords included, back as first written. */
export const demoResetCommand = 'npm run demo:reset';

function loginLines(logins: readonly DemoLogin[]): string[] {
  return logins.map(({ email, role }) => `  ${email.padEnd(22)}  ${role}`);
}

/**
 * What `npm run simulator` prints once it listens: its addresses, the demo sign-ins that take
 * the demo password, those whose password was changed since, and how to reset them. The last
 * line is read by the programs that start it. The demo password is public and printed on
 * purpose; the service account's comes from the app's configuration and is never printed.
 */
export function startBanner(
  origin: string,
  logins: readonly DemoLogin[],
  changed: readonly string[],
): string {
  const unchanged = logins.filter(({ email }) => !changed.includes(email));
  const replaced = logins.filter(({ email }) => changed.includes(email));
  const lines = [
    `Stand-in platform on ${origin}/`,
    `  REST ${origin}/api/   chat ${origin}/chat/`,
    `  controls ${origin}/__sim/ (send the header ${controlHeader}: 1)`,
  ];
  if (unchanged.length > 0) {
    lines.push(
      replaced.length === 0
        ? `Demo sign-ins, all with "${demoPassword}":`
        : `Demo sign-ins with "${demoPassword}":`,
      ...loginLines(unchanged),
    );
  }
  if (replaced.length > 0) {
    lines.push(
      `Demo sign-ins whose password was changed (by a password recovery, whose mail is in ${origin}/__sim/outbox, or a profile save):`,
      ...loginLines(replaced),
    );
  }
  lines.push(`Reset the demo data and its passwords: ${demoResetCommand}`, `LISTENING ${origin}`);
  return lines.join('\n');
}

/** The line printed when a demo sign-in's password is replaced while the platform runs. */
export function changedLoginNotice(email: string): string {
  return `${email} no longer signs in with "${demoPassword}": its password was changed. ${demoResetCommand} restores it.`;
}
