/*
 * Checks which addresses the launcher lets through to the plugin and how it answers when the
 * plugin says no or fails. A subclass overrides the two protected plugin calls, so the public
 * methods run their real checks and error handling while the arguments are recorded.
 */
import { SystemLauncher, isSystemAddress } from './system-launcher';

/** The launcher with the plugin replaced: records what reaches it and answers as told. */
class RecordingLauncher extends SystemLauncher {
  launched: string[] = [];
  checked: string[] = [];
  /**
   * A function rather than a promise, so a rejection is created inside the call that handles it.
   */
  answer: () => Promise<boolean> = async () => true;

  protected override launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer();
  }

  protected override check(appId: string): Promise<boolean> {
    this.checked.push(appId);
    return this.answer();
  }
}

describe('SystemLauncher', () => {
  let launcher: RecordingLauncher;

  beforeEach(() => {
    launcher = new RecordingLauncher();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // `opens` serves twice: the replaced plugin answers true, so the result is false just where the
  // address was refused before reaching it. The mixed-case row passes because schemes are compared
  // in lower case.
  it.each([
    ['tel:0520408090', true],
    ['mailto:support@velmora.ma', true],
    ['fb-messenger://user/101203468342851', true],
    ['FB-Messenger://user-thread/1', true],
    ['https://www.messenger.com/t/1', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('%j reaches the plugin: %s', async (url, opens) => {
    expect(await launcher.openUrl(url)).toBe(opens);
    expect(launcher.launched).toEqual(opens ? [url] : []);
  });

  it('keeps app links out of the addresses that server HTML may hand on', () => {
    expect(isSystemAddress('tel:0520408090')).toBe(true);
    expect(isSystemAddress('fb-messenger://user/1')).toBe(false);
  });

  it.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new Error('no activity'))],
  ])('answers false when the plugin %s', async (_how, answer) => {
    launcher.answer = answer;
    expect(await launcher.openUrl('tel:0520408090')).toBe(false);
    expect(await launcher.canOpenUrl('com.facebook.orca')).toBe(false);
    // One entry, since `openUrl` does not go through `check`.
    expect(launcher.checked).toEqual(['com.facebook.orca']);
  });

  it('passes the app id to the availability check as it is', async () => {
    expect(await launcher.canOpenUrl('fb-messenger://')).toBe(true);
    expect(launcher.checked).toEqual(['fb-messenger://']);
  });
});
