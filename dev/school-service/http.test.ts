import { cookieDomainOf, parseCookies } from './http';

describe('parseCookies', () => {
  it.each([
    ['', {}],
    ['PHPSESSID=abc', { PHPSESSID: 'abc' }],
    ['a=1; b=2', { a: '1', b: '2' }],
    // The first of two cookies with one name is the more specific one.
    ['PHPSESSID=new; PHPSESSID=old', { PHPSESSID: 'new' }],
    ['name=%E3%81%82; bad=%E3', { name: 'あ', bad: '%E3' }],
    ['novalue; =x; x=a=b', { x: 'a=b' }],
  ])('reads %p', (header, expected) => {
    expect(parseCookies(header)).toEqual(expected);
  });
});

describe('cookieDomainOf', () => {
  it.each([
    ['http://localhost:8080', 'localhost'],
    ['https://school.example.jp', 'school.example.jp'],
    // Browsers refuse a Domain attribute that is an IP address: those cookies stay host-only.
    ['http://192.168.1.5:8080', undefined],
    ['http://[::1]:8080', undefined],
  ])('%s gives %p', (origin, expected) => {
    expect(cookieDomainOf(origin)).toBe(expected);
  });
});
