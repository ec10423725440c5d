import { isHttpAddress, originOf } from './webAddress';

describe('web addresses', () => {
  it.each<[string, string | undefined]>([
    ['http://127.0.0.1:8080/pages/registo/?app=true', 'http://127.0.0.1:8080'],
    ['HTTP://LocalHost:8080', 'http://localhost:8080'],
    ['https://exemplo.pt:443/a', 'https://exemplo.pt'],
    ['http://exemplo.pt:80?x=1', 'http://exemplo.pt'],
    ['https://exemplo.pt:8443#top', 'https://exemplo.pt:8443'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['http://user:pass@exemplo.pt/', 'http://exemplo.pt'],
    ['http://exemplo.pt@outro.pt/', 'http://outro.pt'],
    ['ftp://exemplo.pt/', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['zorvek://abrir', undefined],
    ['http:/exemplo.pt', undefined],
    ['http://', undefined],
    [' http://exemplo.pt', undefined],
    ['http://exemplo.pt/a b', undefined],
    ['/pages/registo/', undefined],
    ['', undefined],
  ])('origin of %j', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each<[unknown, boolean]>([
    ['https://exemplo.pt/termos.pdf', true],
    ['http://127.0.0.1:8080/pages/registo/app/orlanvesk/terms.pdf', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/x', false],
    ['intent://x#Intent;end', false],
    ['tel:912345678', false],
    [null, false],
    [42, false],
    [{ href: 'https://exemplo.pt' }, false],
  ])('%j may be opened outside the app: %s', (text, expected) => {
    expect(isHttpAddress(text)).toBe(expected);
  });
});
