/*
 * Checks that web links lose their host while custom-scheme links keep it as the first path
 * segment, whichever number of slashes follows the colon.
 */
import { linkPath } from './link-path';

describe('linkPath', () => {
  it.each([
    ['https://app.example.dk/shift/17', '/shift/17'],
    ['https://app.example.dk/message/4?from=mail#top', '/message/4'],
    ['HTTP://app.example.dk', '/'],
    ['demoagency://shift/17', '/shift/17'],
    ['demoagency:///message/9', '/message/9'],
    ['demoagency:shift/17', '/shift/17'],
    ['no link at all', null],
    ['', null],
  ])('%s gives %s', (link, path) => {
    expect(linkPath(link)).toBe(path);
  });
});
