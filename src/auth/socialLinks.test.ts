/*
 * Checks which links become buttons, in what order and with which URL.
 */
import { socialLinkButtons } from './socialLinks';

describe('socialLinkButtons', () => {
  test('keeps the answer order, adds "https://" where the scheme is missing, drops blanks and unknown types', () => {
    // 'constructor' is a name that plain objects inherit, so a lookup in one would find something;
    // the Map does not. The upper-case scheme counts as present and is left as typed.
    const buttons = socialLinkButtons([
      { type: 'facebook', url: '  facebook.com/velantra ' },
      { type: 'tiktok', url: 'https://tiktok.com/@velantra' },
      { type: 'instagram', url: '   ' },
      { type: 'site', url: 'HTTP://VELANTRA.DEV' },
      { type: 'whatsapp', url: 'https://wa.me/5511999990000' },
      { type: 'constructor', url: 'https://x.dev' },
    ]);
    expect(buttons.map(({ label, icon, url }) => [label, icon, url])).toEqual([
      ['Facebook', 'facebook', 'https://facebook.com/velantra'],
      ['Site', 'web', 'HTTP://VELANTRA.DEV'],
      ['WhatsApp', 'whatsapp', 'https://wa.me/5511999990000'],
    ]);
  });

  test('a link without a URL gives no button', () => {
    // The cast lets through a shape the type forbids but an unchecked answer could hold.
    expect(socialLinkButtons([{ type: 'instagram' } as never])).toEqual([]);
  });
});
