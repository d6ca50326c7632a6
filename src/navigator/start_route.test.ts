/*
 * Checks how an address or a link becomes a route name, and how that name becomes the pages the
 * stack starts on.
 */
import { describe, expect, it } from 'vitest';
import { initialRouteName, routeNameFromUrl, startRouteNames } from './start_route';

describe('start routes', () => {
  it('names the start address by its path and query', () => {
    expect(initialRouteName({ pathname: '/', search: '?page=findview&id=7' })).toBe('/?page=findview&id=7');
  });

  // The fragment #top is dropped, since only path and query are joined; text the URL parser
  // rejects comes back unchanged.
  it.each([
    ['https://pumancang.example/rentview/123-some-title?from=wx#top', '/rentview/123-some-title?from=wx'],
    ['https://pumancang.example/shop/9', '/shop/9'],
    ['not a url', 'not a url'],
  ])('reads the link %s as %s', (url, name) => {
    expect(routeNameFromUrl(url)).toBe(name);
  });

  it.each([
    ['/', ['/']],
    ['/home', ['/', '/home']],
    ['/?page=login', ['/', '/?page=login']],
  ])('starts %s on %o', (name, names) => {
    expect(startRouteNames(name)).toEqual(names);
  });
});
