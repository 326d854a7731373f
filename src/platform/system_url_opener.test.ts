/*
 * Checks the Android opener with `Linking` stubbed, so no other application is started. Each stub
 * answers a single call and is set just before the opener is used; answers pass through, while a
 * failed open changes into a `PlatformException`.
 */
import { Linking } from 'react-native';

import { PlatformException } from './method_channel';
import { systemUrlOpener } from './system_url_opener';

const opener = systemUrlOpener.create();

describe('AndroidUrlOpener', () => {
  test.each([true, false])('can-open passes on Android’s answer (%s)', async (answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(answer);
    await expect(opener.canLaunch('mailto:a@b.c')).resolves.toBe(answer);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('mailto:a@b.c');
  });

  test('opens through Linking and answers yes', async () => {
    // Linking resolves with undefined here, so the true comes from the opener itself.
    jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(opener.launch('mailto:a@b.c')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:a@b.c');
  });

  test('an open that no application takes is a platform error, never a no', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error("Could not open URL 'mailto:a@b.c': No Activity found"));
    // Catching turns the rejection into a value whose class and fields can both be checked; had
    // `launch` resolved, `error` would be true and fail the class check.
    const error = await opener.launch('mailto:a@b.c').catch((e) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: 'ACTIVITY_NOT_FOUND',
      platformMessage: "Could not open URL 'mailto:a@b.c': No Activity found",
    });
  });
});
