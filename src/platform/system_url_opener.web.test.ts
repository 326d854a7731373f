/*
 * Checks the browser opener with `window.open` stubbed: which schemes it accepts, and how it
 * treats the window that the call returns.
 */
import { PlatformException } from './method_channel';
import { systemUrlOpener } from './system_url_opener';

const opener = systemUrlOpener.create();

describe('WebUrlOpener', () => {
  test.each([
    ['mailto:a@b.c', true],
    ['MAILTO:a@b.c', true],
    ['https://example.org', true],
    ['tel:123', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(opener.canLaunch(url)).resolves.toBe(expected);
  });

  test('hands mailto: to the browser in place', async () => {
    // Null would mean a blocked tab for a web address; for mailto: the result is ignored, so
    // `launch` still answers true.
    const open = jest.spyOn(window, 'open').mockReturnValueOnce(null);
    await expect(opener.launch('mailto:a@b.c')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:a@b.c', '_self');
  });

  test('a web address opens in a new tab cut off from the app; a blocked tab is a platform error', async () => {
    const tab = { opener: window } as unknown as Window;
    // Two answers are queued: the first launch gets the tab, whose `opener` must end up null, and
    // the second gets null and rejects.
    jest.spyOn(window, 'open').mockReturnValueOnce(tab).mockReturnValueOnce(null);
    await expect(opener.launch('https://example.org')).resolves.toBe(true);
    expect(tab.opener).toBeNull();
    await expect(opener.launch('https://example.org')).rejects.toBeInstanceOf(PlatformException);
  });
});
