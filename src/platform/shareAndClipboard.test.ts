/*
 * Checks sharing and copying through the app's own services, with the library mocks recording what
 * reached them. Each mock carries a control object that holds the recorded values and a switch
 * that makes the next calls fail.
 */
import { Share } from 'react-native';
import * as nativeClipboard from '@react-native-clipboard/clipboard';
import { clipboard } from './clipboard';
import { share } from './share';

type Control<T> = { __control: T };
/**
 * The real typings know no `__control`, hence the cast through unknown.
 */
const shareSheet = (Share as unknown as Control<{ shared: unknown[]; fails: boolean }>).__control;
const systemClipboard = (nativeClipboard as unknown as Control<{ text: string | null; fails: boolean }>)
  .__control;

// The browser twins are exercised by the browser tests, where a real navigator exists.
describe('on Android', () => {
  test('the share sheet gets the text as the message and the title', async () => {
    await expect(share.shareText({ message: 'RECIBO', title: 'Pedido #1042' })).resolves.toBe('shared');
    // The title is expected twice: in the content and as the dialog's title.
    expect(shareSheet.shared).toEqual([
      { content: { message: 'RECIBO', title: 'Pedido #1042' }, options: { dialogTitle: 'Pedido #1042' } },
    ]);
  });

  test('a sheet that cannot open rejects', async () => {
    shareSheet.fails = true;
    await expect(share.shareText({ message: 'RECIBO' })).rejects.toThrow();
  });

  test('copying sets the system clipboard, and a missing clipboard rejects', async () => {
    await clipboard.setString('abc');
    expect(systemClipboard.text).toBe('abc');
    // Flipped only after the successful copy, so both outcomes use one mock.
    systemClipboard.fails = true;
    await expect(clipboard.setString('def')).rejects.toThrow();
  });
});
