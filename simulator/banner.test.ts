/*
 * Checks the text printed at start-up by cutting it into sections and comparing the logins under
 * each heading. The tests vary which logins count as changed, and also fix the closing lines that
 * people and starting programs rely on.
 */
import { startBanner } from './banner';

const origin = 'http://127.0.0.1:8080';
const logins = [
  { email: 'cliente@exemplo.pt', role: 'the client' },
  { email: 'novo@exemplo.pt', role: 'a new client' },
];

/** The banner's lines from a heading up to the next heading. */
function section(banner: string, heading: RegExp): string[] {
  const lines = banner.split('\n');
  const start = lines.findIndex((line) => heading.test(line));
  // A heading that is not printed gives an empty list, the same as a heading with no logins, so
  // the cases below expect [] for it.
  if (start < 0) return [];
  const rest = lines.slice(start + 1);
  // Login lines are indented by two spaces, so the first line without them ends the section. If
  // there is none, findIndex gives -1, which slice would take as "all but the last", hence the
  // undefined.
  const end = rest.findIndex((line) => !line.startsWith('  '));
  return rest.slice(0, end < 0 ? undefined : end).map((line) => line.trim().split(/\s+/)[0]);
}

/**
 * The optional ", all" lets one pattern find either form of the heading.
 */
const withDemoPassword = /^Demo sign-ins(, all)? with "treino123":$/;
const withChangedPassword = /^Demo sign-ins whose password was changed/;

describe('the start-up banner', () => {
  it.each([
    ['no password changed', [], ['cliente@exemplo.pt', 'novo@exemplo.pt'], []],
    ['one changed', ['cliente@exemplo.pt'], ['novo@exemplo.pt'], ['cliente@exemplo.pt']],
    [
      'all changed',
      ['cliente@exemplo.pt', 'novo@exemplo.pt'],
      [],
      ['cliente@exemplo.pt', 'novo@exemplo.pt'],
    ],
  ])('with %s, names each login under the password it takes', (_name, changed, demo, replaced) => {
    const banner = startBanner(origin, logins, changed);
    expect(section(banner, withDemoPassword)).toEqual(demo);
    expect(section(banner, withChangedPassword)).toEqual(replaced);
  });

  it('says "all" only when every login takes the demo password', () => {
    expect(startBanner(origin, logins, [])).toContain('Demo sign-ins, all with "treino123":');
    expect(startBanner(origin, logins, ['novo@exemplo.pt'])).not.toContain('all with');
  });

  it('tells how to reset and ends with the line its starters wait for', () => {
    const lines = startBanner(origin, logins, ['novo@exemplo.pt']).split('\n');
    expect(lines.at(-2)).toBe('Reset the demo data and its passwords: npm run demo:reset');
    expect(lines.at(-1)).toBe(`LISTENING ${origin}`);
  });
});
